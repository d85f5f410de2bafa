import { useFind } from '../../../core/hooks';
import { registry } from '../../../core/registry';
import { AuthController } from '../controller/auth_controller';
import { RegisterController } from '../controller/register_controller';
import { returnToShell, SuccessPage } from './success_page';

/** The end of sign-up: "Đăng nhập" signs the new customer in with what was just registered. */
export function RegisterSuccess() {
  const register = useFind(RegisterController);
  const onLogin = () => {
    const auth = registry.find(AuthController);
    // Not awaited: the shell shows at once, and a successful sign-in replaces it with a fresh one.
    void auth.onLogin(register.email, register.password);
    returnToShell();
  };
  return (
    <SuccessPage
      title="Đăng ký thành công"
      lines={['Bạn đã đăng ký tài khoản thành công.', 'Vui lòng đăng nhập để trải nghiệm ứng dụng.']}
      onTap={onLogin}
    />
  );
}
