import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { UserSearchModel } from '../../../api/models/user_search_model';
import { useFind } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { Icon } from '../../../theme/icon';
import { searchIcon } from '../../../theme/icons/search';
import { NetImage } from '../../../utils/widget/net_image';
import { TransferController } from '../controller/transfer_controller';
import css from './search_user.module.css';

/**
 * The recipient search over the transfer form; a tap on a customer closes it with them, a tap on
 * the strip above it closes it with nothing.
 */
export const SearchUser = observer(function SearchUser() {
  const c = useFind(TransferController);
  return (
    <div className={css.sheet}>
      <div className={css.panel}>
        <h2 className={css.title}>Tìm kiếm người nhận</h2>
        <label className={css.search}>
          <Icon icon={searchIcon} size={18} color="var(--c-hint)" />
          <input
            className={css.input}
            placeholder="Tìm kiếm"
            aria-label="Tìm kiếm"
            // biome-ignore lint/a11y/noAutofocus: the sheet is opened only to type in this box
            autoFocus
            onChange={(e) => c.onSearchUser(e.target.value)}
          />
        </label>
        <div className={css.list}>
          {c.users.map((u, i) => (
            <UserRow key={u._id ?? i} user={u} />
          ))}
        </div>
      </div>
    </div>
  );
});

const UserRow = memo(function UserRow({ user }: { user: UserSearchModel }) {
  return (
    <button type="button" className={css.row} onClick={() => nav.back(user)} data-testid="search-result">
      <NetImage url={user.avatar ?? ''} width={40} height={40} radius={20} />
      <span className={css.texts}>
        <strong className={css.name}>{user.name ?? ''}</strong>
        <span className={css.line}>
          {user.phone_number ?? ''} • {user.email ?? ''}
        </span>
      </span>
    </button>
  );
});
