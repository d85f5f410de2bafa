/*
 * Draws the side menu: a close button, the signed-in user's avatar and name, rows that open pages,
 * a sign-out row and the social buttons. The page rows and social buttons come from constant
 * tables, while the user and the open or closed state are read from the two controllers during
 * drawing, so the observer redraws when they change. Page rows go through the navigator; social
 * buttons look up their address in the start-up data and leave the app. The menu stays mounted
 * while closed, which lets it remember that it has been opened once.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { initData, type SocialLink } from '../../../api/models/init_data';
import { useFind } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { openExternal } from '../../../platform/external_links';
import { Icon, type IconDef } from '../../../theme/icon';
import { closeIcon } from '../../../theme/icons/close';
import { helpIcon } from '../../../theme/icons/help';
import { hubIcon } from '../../../theme/icons/hub';
import { lock3Icon } from '../../../theme/icons/lock_3';
import { loveIcon } from '../../../theme/icons/love';
import { noteTakingIcon } from '../../../theme/icons/note_taking';
import { outIcon } from '../../../theme/icons/out';
import { teamIcon } from '../../../theme/icons/team';
import { images } from '../../../theme/images';
import { Picture } from '../../../theme/picture';
import { NetImage } from '../../../utils/widget/net_image';
import { AuthController } from '../../auth/controller/auth_controller';
import { ArticlePage, BranchPage, FaqPage } from '../../pages';
import type { AppController } from '../controller/app_controller';
import css from './sub_menu.module.css';

/**
 * `label` is also the React key of the row, so two rows must not share one.
 */
type Row = { icon: IconDef; label: string; open: () => void };

/** A row opening the standing article `slug` under the row's own label. */
function article(icon: IconDef, label: string, slug: string): Row {
  // The argument list is positional: label first, slug second. The "Cam kết" row, for example,
  // pushes `['Cam kết của chúng tôi', 'cam-ket']`.
  return { icon, label, open: () => void nav.push(ArticlePage, [label, slug]) };
}

const rows: readonly Row[] = [
  article(teamIcon, 'Về Orvessa', 've-orvessa'),
  { icon: hubIcon, label: 'Các chi nhánh', open: () => void nav.push(BranchPage) },
  article(loveIcon, 'Cam kết của chúng tôi', 'cam-ket'),
  article(lock3Icon, 'Chính sách quyền riêng tư', 'chinh-sach-va-quyen-rieng-tu'),
  article(noteTakingIcon, 'Điều khoản sử dụng', 'dieu-khoan-su-dung'),
  { icon: helpIcon, label: 'Câu hỏi thường gặp', open: () => void nav.push(FaqPage) },
];

/**
 * The `key` type keeps only the fields of `SocialLink` that begin with `link_`, so a misspelt or
 * unrelated field fails to compile.
 */
const socials: ReadonlyArray<{ image: string; key: keyof SocialLink & `link_${string}`; label: string }> = [
  { image: images.facebook, key: 'link_facebook', label: 'Facebook' },
  { image: images.youtube, key: 'link_youtube', label: 'YouTube' },
  { image: images.instagram, key: 'link_instagram', label: 'Instagram' },
  { image: images.tiktok, key: 'link_tiktok', label: 'TikTok' },
];

/** Opens a social page of the start-up data outside the app; web pages only. */
function openSocial(key: (typeof socials)[number]['key']): void {
  // Read at the tap rather than when the menu is drawn, so start-up data that arrives later still
  // counts. Any missing level gives undefined.
  const link = initData.get()?.data?.social_link?.[key];
  // With a missing or empty link the tap does nothing.
  if (link) openExternal(link, { webOnly: true });
}

/**
 * `onTap` goes to the button as it is, detached from its object; `auth.onLogOut` still works that
 * way because `AuthController` binds its methods.
 */
function MenuRow({ icon, label, onTap }: { icon: IconDef; label: string; onTap: () => void }) {
  return (
    <button type="button" className={css.row} onClick={onTap}>
      <Icon icon={icon} size={22} />
      <span>{label}</span>
    </button>
  );
}

/** The side menu behind the shell page, shown while the page is slid aside. */
export const SubMenu = observer(function SubMenu({ controller }: { controller: AppController }) {
  const auth = useFind(AuthController);
  // Undefined while signed out, which removes the avatar, the name and the sign-out row together.
  const user = auth.user;
  const closed = controller.controller.isDismissed;
  // The menu's pictures (background, avatar, social marks) load when it first opens, not with the
  // shell: until then nobody sees them, and the start needs the connection for what it shows.
  const [opened, setOpened] = useState(false);
  // Setting state while drawing makes React redraw at once with `opened` true; the `!opened` check
  // stops this from looping. It is never set back: closed and unopened gives false, opening gives
  // true, and closing again leaves true, so the pictures stay in place for the next opening.
  if (!closed && !opened) setOpened(true);
  // While closed, the menu is hidden from sight, focus and screen readers alike. `|| undefined`
  // leaves the attributes out when it is open.
  return (
    <div
      className={opened ? `${css.root} ${css.opened}` : css.root}
      style={{ visibility: closed ? 'hidden' : undefined }}
      aria-hidden={closed || undefined}
      inert={closed || undefined}
      data-testid="side-menu"
    >
      <div className={css.appBar}>
        <button type="button" className={css.close} aria-label="Đóng menu" onClick={controller.closeMenu}>
          <Icon icon={closeIcon} size={24} />
        </button>
      </div>
      <nav className={css.body} aria-label="Menu">
        <div className={css.gap30} />
        {user && (
          <>
            <div className={css.avatar}>
              {opened && (
                <NetImage
                  url={typeof user.avatar === 'string' ? user.avatar : ''}
                  width={52}
                  height={52}
                  radius={26}
                />
              )}
            </div>
            <p className={css.name}>{user.name ?? ''}</p>
            <div className={css.gap30} />
          </>
        )}
        <div className={css.rows}>
          {rows.map((r) => (
            <MenuRow key={r.label} icon={r.icon} label={r.label} onTap={r.open} />
          ))}
        </div>
        <div className={css.flex} />
        {user && <MenuRow icon={outIcon} label="Đăng xuất" onTap={auth.onLogOut} />}
        <div className={css.gap25} />
        <div className={css.socials}>
          {socials.map((s) => (
            <button
              key={s.key}
              type="button"
              className={css.social}
              aria-label={s.label}
              onClick={() => openSocial(s.key)}
            >
              {opened && <Picture url={s.image} width={45} height={45} />}
            </button>
          ))}
        </div>
        <div className={css.gap50} />
      </nav>
    </div>
  );
});
