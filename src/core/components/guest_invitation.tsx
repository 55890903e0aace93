import { useNavigator } from '../routing/navigator_react.tsx';
import { paths } from '../routing/route_paths.ts';
import { ZeloraButton } from './zelora_button.tsx';

export interface GuestInvitationProps {
  readonly heading: string;
  readonly text: string;
  readonly signInLabel: string;
  readonly createAccountLabel: string;
  /** Where signing in or creating the account comes back to: the tab that invited. */
  readonly returnTo: string;
  /** The tab's own look for the heading and the text; the buttons are the same everywhere. */
  readonly headingClassName?: string | undefined;
  readonly textClassName?: string | undefined;
}

/** A tab's invitation to someone not signed in: what the tab is for, then sign in or create an account. */
export function GuestInvitation({
  heading,
  text,
  signInLabel,
  createAccountLabel,
  returnTo,
  headingClassName,
  textClassName,
}: GuestInvitationProps) {
  const navigator = useNavigator();
  return (
    <>
      <h2 className={headingClassName}>{heading}</h2>
      <p className={textClassName}>{text}</p>
      <ZeloraButton
        label={signInLabel}
        variant="primary"
        fullWidth
        onPressed={() => navigator.push(paths.login(returnTo))}
      />
      <ZeloraButton
        label={createAccountLabel}
        variant="secondary"
        fullWidth
        onPressed={() => navigator.push(paths.register(returnTo))}
      />
    </>
  );
}
