import { returnToShell, SuccessPage } from './success_page';

/** The end of the password reset: back to the shell, where the customer signs in anew. */
export function ResetSuccess() {
  return (
    <SuccessPage
      title="Đặt lại mật khẩu thành công"
      lines={['Từ giờ bạn có thể đăng nhập bằng mật khẩu mới']}
      onTap={returnToShell}
    />
  );
}
