import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/hooks';
import { AccountScreen } from '../../account/view/account_screen';
import { AuthController } from '../../auth/controller/auth_controller';
import { SignIn } from '../../auth/view/sign_in';

/** The account tab: the sign-in screen while nobody is signed in, the account screen otherwise. */
export const CheckAccount = observer(function CheckAccount() {
  const auth = useFind(AuthController);
  return auth.isSignedIn ? <AccountScreen /> : <SignIn canBack={false} />;
});
