// The auth pages as the route table draws them, for tests that follow the redirect and the pages' own
// navigation on the real stack view (every other page is a stub).

import { ForgotPasswordScreen } from '../features/auth/forgot_password_screen.tsx';
import { LoginScreen } from '../features/auth/login_screen.tsx';
import { RegisterScreen } from '../features/auth/register_screen.tsx';
import { WrongRoleScreen } from '../features/auth/wrong_role_screen.tsx';
import { stackOf } from './render_screen.tsx';

export const authPages = stackOf({
  '/login': LoginScreen,
  '/register': RegisterScreen,
  '/forgot-password': ForgotPasswordScreen,
  '/wrong-role': WrongRoleScreen,
});
