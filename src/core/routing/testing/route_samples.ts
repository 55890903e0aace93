import { deepLinks } from '../deep_links.ts';
import { paths, type RoutePattern } from '../route_paths.ts';

/** One path of every route, written with the builders; the type makes a new route add its own. */
export const samplePathOf: Readonly<Record<RoutePattern, string>> = {
  '/bootstrap': paths.bootstrap(),
  '/login': paths.login(),
  '/register': paths.register(),
  '/forgot-password': paths.forgotPassword(),
  '/wrong-role': paths.wrongRole(),
  [deepLinks.restaurant.pattern]: paths.restaurant('chez-nous'),
  [deepLinks.store.pattern]: paths.store('epicerie-atlas'),
  '/cart': paths.cart(),
  '/checkout': paths.checkout(),
  '/order/:reference': paths.order('ZL-7'),
  '/addresses': paths.addresses(),
  '/addresses/new': paths.newAddress(),
  '/addresses/:id/edit': paths.editAddress(12),
  '/profile/edit': paths.editProfile(),
  '/': paths.home(),
  '/explore': paths.explore(),
  '/orders': paths.orders(),
  '/orders/:reference': paths.orderDetail('ZL-7'),
  '/account': paths.account(),
};
