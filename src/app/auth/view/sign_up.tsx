import { useArgs } from '../../../core/hooks';
import { BackButton } from '../../../utils/helper';

/** Sign-up screen. */
export function SignUp() {
  const code = useArgs<string>() ?? '';
  return (
    <div style={{ padding: 16 }}>
      <BackButton />
      <h1>Đăng ký</h1>
      <input aria-label="Mã giới thiệu" defaultValue={code} />
    </div>
  );
}
