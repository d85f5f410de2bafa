/*
 * Draws the personal-details form and connects its fields to a ProfileController held for the
 * screen. Edits go straight to that controller through its setters, and saving, scanning, changing
 * the avatar and deleting the account are all calls on it. The signed-in user from AuthController
 * supplies only the stored avatar and the member flag that decides whether the code fields appear.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind, usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { scanIcon } from '../../../theme/icons/scan';
import { DefaultButton } from '../../../utils/widget/button';
import { ContentPage } from '../../../utils/widget/content_page';
import { EmailField, NameField, PhoneField } from '../../../utils/widget/fields';
import { NetImage } from '../../../utils/widget/net_image';
import { DefaultTextInput } from '../../../utils/widget/text_input';
import { AuthController } from '../../auth/controller/auth_controller';
import { ProfileController } from '../controller/profile_controller';
import form from './form_page.module.css';
import css from './profile.module.css';

/**
 * A picture just picked wins over the account's stored one, so the choice shows before it is
 * saved. The stored avatar is passed on only when it is a string; otherwise NetImage receives an
 * empty url.
 */
const Avatar = observer(function Avatar({ c }: { c: ProfileController }) {
  const auth = useFind(AuthController);
  return (
    <button type="button" className={css.avatarBlock} onClick={() => void c.changeAvatar()}>
      <span className={css.ring}>
        {c.avatarPath ? (
          <img className={css.picture} src={c.avatarPath} alt="Ảnh đại diện" data-testid="avatar-picked" />
        ) : (
          <NetImage
            url={typeof auth.user?.avatar === 'string' ? auth.user.avatar : ''}
            width={72}
            height={72}
            radius={36}
            alt="Ảnh đại diện"
          />
        )}
      </span>
      <span className={css.change}>Đổi ảnh đại diện</span>
    </button>
  );
});

const Screen = observer(function Profile() {
  // Only a literal true in is_member hides the code fields: a missing user or an unset flag counts
  // as a non-member.
  const auth = useFind(AuthController);
  const c = usePut(() => new ProfileController());
  // Whether the code fields show is settled when the page opens.
  const [showCodes] = useState(() => auth.user?.is_member !== true);
  // Saving hangs on the page's onSubmit, which the bottom button triggers through its submit flag
  // rather than a tap handler. The other buttons are type="button" because a plain HTML button
  // submits its form. The referral field and its scan button share canEnterReferral, so both ways
  // of entering a code lock together.
  return (
    <ContentPage
      title="Thông tin cá nhân"
      onSubmit={() => void c.onSave()}
      bottom={
        <div className={form.bottomBar}>
          <DefaultButton text="Lưu thông tin" height={50} className={form.button} submit />
        </div>
      }
    >
      <Avatar c={c} />
      <div className={`${form.card} ${css.card}`}>
        <NameField plain initialValue={c.name} onChanged={c.setName} />
        <PhoneField plain initialValue={c.phone} onChanged={c.setPhone} />
        <EmailField plain value={c.email} enabled={false} />
        {showCodes && (
          <>
            <DefaultTextInput
              label="Mã giới thiệu"
              hint="Nhập mã giới thiệu"
              value={c.referralController.text}
              onChanged={c.referralController.setText}
              enabled={c.canEnterReferral}
              suffix={
                <button
                  type="button"
                  className={css.scan}
                  aria-label="Quét mã giới thiệu"
                  disabled={!c.canEnterReferral}
                  onClick={() => void c.onScan()}
                >
                  <Icon icon={scanIcon} size={22} />
                </button>
              }
            />
            <DefaultTextInput
              label="Mã hội viên"
              hint="Nhập mã hội viên"
              initialValue={c.memberCode}
              onChanged={c.setMemberCode}
            />
          </>
        )}
        <button type="button" className={form.link} onClick={() => void c.onDeleteAccount()}>
          Xóa tài khoản
        </button>
      </div>
    </ContentPage>
  );
});

/** "Thông tin cá nhân": name, phone and avatar, and for non-members the two codes. */
export const Profile = Screen;
