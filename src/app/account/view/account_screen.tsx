import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/hooks';
import { AuthController } from '../../auth/controller/auth_controller';
import css from '../../stand_in.module.css';

/** The account tab of a signed-in customer. */
export const AccountScreen = observer(function AccountScreen() {
  const auth = useFind(AuthController);
  return (
    <div className={css.page}>
      <header className={css.bar}>
        <h1 className={css.title} style={{ padding: '0 16px' }}>
          Tài khoản
        </h1>
      </header>
      <div className={css.body}>
        <p data-testid="account-name">{auth.user?.name ?? ''}</p>
      </div>
    </div>
  );
});
