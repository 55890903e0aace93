// The auth pages as the route table draws them, for tests that follow the redirect and the pages' own
// navigation on the real stack view (every other page is a stub).
import { stackOf } from '../../../test/render_screen.tsx';
import { ForgotPasswordScreen } from '../forgot_password_screen.tsx';
import { LoginScreen } from '../login_screen.tsx';
import { RegisterScreen } from '../register_screen.tsx';
import { WrongRoleScreen } from '../wrong_role_screen.tsx';

export const authPages = stackOf({
  '/login': LoginScreen,
  '/register': RegisterScreen,
  '/forgot-password': ForgotPasswordScreen,
  '/wrong-role': WrongRoleScreen,
});
