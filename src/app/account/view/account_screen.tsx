import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/hooks';
import { ContentPage } from '../../../utils/widget/content_page';
import { AuthController } from '../../auth/controller/auth_controller';

/** The account tab of a signed-in customer. */
export const AccountScreen = observer(function AccountScreen() {
  const auth = useFind(AuthController);
  return (
    <ContentPage title="Tài khoản" leading={null} bordered padded>
      <p data-testid="account-name">{auth.user?.name ?? ''}</p>
    </ContentPage>
  );
});
