/*
 * Builds the sentence that tells how much the other explore tab found. The count selects a plural
 * category through `Intl.PluralRules`, the category selects a localized text, and the number
 * replaces its placeholder.
 */
import type { AppLocalizations, LocaleCode } from '../../l10n/app_localizations.ts';

/**
 * One rules object per locale, made on first use and kept for the life of the module.
 */
const pluralRules = new Map<LocaleCode, Intl.PluralRules>();

function pluralForm(localeCode: LocaleCode, count: number): Intl.LDMLPluralRule {
  let rules = pluralRules.get(localeCode);
  if (rules === undefined) {
    rules = new Intl.PluralRules(localeCode);
    pluralRules.set(localeCode, rules);
  }
  return rules.select(count);
}

/** "3 magasins correspondent…": what the other tab found, in the plural form of the language. */
export function otherTabText(l10n: AppLocalizations, otherIsStores: boolean, count: number): string {
  const form = pluralForm(l10n.localeCode, count);
  const forms = otherIsStores
    ? {
        one: l10n.exploreOtherTabStoresOne,
        two: l10n.exploreOtherTabStoresTwo,
        few: l10n.exploreOtherTabStoresFew,
        many: l10n.exploreOtherTabStoresMany,
        other: l10n.exploreOtherTabStoresOther,
      }
    : {
        one: l10n.exploreOtherTabRestaurantsOne,
        two: l10n.exploreOtherTabRestaurantsTwo,
        few: l10n.exploreOtherTabRestaurantsFew,
        many: l10n.exploreOtherTabRestaurantsMany,
        other: l10n.exploreOtherTabRestaurantsOther,
      };
  // There is no text for `zero`, which Arabic selects for 0, so it uses `other`.
  const text = form === 'zero' ? forms.other : forms[form];
  return text.replace('{count}', String(count));
}
