import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ApiUtils } from '../../../api/api_utils';
import { readRequestMessage } from '../../../api/decode';
import { FAILED } from '../../../api/failure';
import type { UserData } from '../../../api/models/user_model';
import { own } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { fitPicture } from '../../../platform/photo_library';
import { textOf } from '../../../utils/format';
import { Helper } from '../../../utils/helper';
import { type Write, WriteAction } from '../../../utils/write';
import { AuthController } from '../../auth/controller/auth_controller';
import { hideKeyboard, TextController } from '../../auth/controller/form';
import { AvatarPickerPage, ConfirmDialogPage, ScanPage } from '../../pages';
import { showSuccessThenBack } from './success';

/** The profile page: name, phone, avatar, and the referral and member codes of a non-member. */
/** The longest side of an avatar the back end takes. */
const AVATAR_SIDE = 1024;

export class ProfileController {
  private readonly auth: AuthController = registry.find(AuthController);
  name = '';
  email = '';
  phone = '';
  referralController = new TextController();
  memberCode = '';
  /** The picture picked during this visit, shown until the page closes; empty until a pick. */
  avatarPath = '';
  /** A save or an avatar change under way: a quick second tap sends nothing more. */
  private readonly saving = new WriteAction('profile.save');
  private readonly member = new WriteAction('profile.member');
  private readonly referral = new WriteAction('profile.referral');
  private readonly avatar = new WriteAction('profile.avatar');

  constructor() {
    makeAutoObservable<ProfileController, 'auth' | 'saving' | 'member' | 'referral' | 'avatar'>(
      this,
      {
        auth: false,
        saving: false,
        member: false,
        referral: false,
        avatar: false,
        referralController: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const user = this.auth.user;
    this.name = user?.name ?? '';
    this.email = user?.email ?? '';
    this.phone = textOf(user?.phone_number);
    this.referralController = new TextController(user?.embed_referral_code ?? '');
    own(this, () => this.dropAvatarUrl());
  }

  setName(v: string): void {
    this.name = v;
  }
  setPhone(v: string): void {
    this.phone = v;
  }
  setMemberCode(v: string): void {
    this.memberCode = v;
  }

  /** The referral field takes input only while the customer has no referral code. */
  get canEnterReferral(): boolean {
    return !this.auth.user?.embed_referral_code;
  }

  get isInfoChange(): boolean {
    const user = this.auth.user;
    return this.name !== user?.name || this.phone !== user?.phone_number;
  }

  get isReferChange(): boolean {
    return this.referralController.text !== '' && this.canEnterReferral;
  }

  get isMemberChange(): boolean {
    return this.memberCode !== '';
  }

  /** "Lưu thông tin": the name and phone when they changed, then at most one code. */
  onSave(): Promise<void> {
    return this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    hideKeyboard();
    if (this.name === '' || this.phone === '') {
      Helper.showAlertDialog('Vui lòng điền đầy đủ thông tin');
      return;
    }
    const info = this.isInfoChange;
    const referral = this.isReferChange;
    const member = this.isMemberChange;
    if (info) {
      if (!(await this.changeInfo())) return;
    } else if (!referral && !member) return;
    if (member) await this.changeMember();
    else if (referral) await this.changeRefer();
  }

  /** Sends name and phone; true once the success dialog is up. */
  async changeInfo(): Promise<boolean> {
    let data: UserData | null | undefined;
    try {
      const name = this.name;
      const phone = this.phone;
      const what = { token: this.auth.token, name, phone_number: phone };
      const answer = await this.saving.send({
        what,
        send: (api) => api.updateProfile(what),
        // Saved when the profile on the back end has the new name and phone.
        landed: async (api) => {
          const now = await this.profile(api);
          return now.data?.name === name.trim() && textOf(now.data?.phone_number) === phone.trim()
            ? now
            : undefined;
        },
      });
      data = answer.data;
    } catch {
      // Reported by the client; no code request follows.
      return false;
    }
    if (data) await this.auth.updateAccount(data).catch((e: unknown) => console.debug('user not stored', e));
    this.showSuccess('Cập nhật thông tin thành công');
    return true;
  }

  /** The referral code; taken when the profile holds a referral code it had none of before. */
  changeRefer(): Promise<void> {
    const what = { token: this.auth.token, code: this.referralController.text };
    return this.requestCode(this.referral, {
      what,
      // As this device last had the profile: the field takes a code only while there is none.
      before: async () => !!this.auth.user?.embed_referral_code,
      send: (api) => api.requestReferral(what),
      landed: async (api, had) =>
        !had && (await this.profile(api)).data?.embed_referral_code ? '' : undefined,
    });
  }

  /** The member code; taken when the customer, not a member before, is one now. */
  changeMember(): Promise<void> {
    const what = { token: this.auth.token, code: this.memberCode };
    return this.requestCode(this.member, {
      what,
      before: async () => this.auth.user?.is_member === true,
      send: (api) => api.requestMember(what),
      landed: async (api, was) =>
        !was && (await this.profile(api)).data?.is_member === true ? '' : undefined,
    });
  }

  /**
   * One code request. Found by the look, it has no answer text: the success dialog then goes
   * without its message, as for an answer without one.
   */
  private async requestCode(action: WriteAction, write: Write<string, boolean>): Promise<void> {
    let text: string;
    try {
      text = await action.send(write);
    } catch {
      return;
    }
    // The new code shows in the app after the next profile reload; the message says it was taken.
    this.showSuccess(readRequestMessage(text)?.message);
  }

  /** The avatar block: a picture from the picker shows at once and is uploaded. */
  changeAvatar(): Promise<void> {
    return this.saving.run(() => this.pickAvatar());
  }

  private async pickAvatar(): Promise<void> {
    hideKeyboard();
    const picked = await nav.push(AvatarPickerPage);
    const item = picked?.[0];
    if (!item) return;
    const file = item.file;
    if (!file) {
      Helper.showAlertDialog(FAILED);
      return;
    }
    const previous = this.avatarPath;
    const stored = this.auth.user?.avatar;
    this.avatarPath = item.path;
    let data: UserData | null | undefined;
    try {
      const answer = await this.avatar.send({
        // A picture picked again is another upload: each pick is its own write.
        what: item.path,
        send: async (api) => {
          // A camera's picture is far larger than an avatar needs, and than the back end takes.
          const picture = await fitPicture(file, AVATAR_SIDE);
          return api.changeAvatar({ token: this.auth.token, avatar: picture, filename: picture.name });
        },
        // Taken when the profile on the back end names another picture than before.
        landed: async (api) => {
          const now = await this.profile(api);
          return now.data?.avatar && now.data.avatar !== stored ? now : undefined;
        },
      });
      data = answer.data;
    } catch {
      // The back end kept the old picture, so the block shows it again rather than one it refused.
      runInAction(() => {
        this.dropAvatarUrl();
        this.avatarPath = previous;
      });
      return;
    }
    revokeBlob(previous);
    if (data) await this.auth.updateAccount(data).catch((e: unknown) => console.debug('user not stored', e));
    // The customer stays to see the new picture: "Ok" closes only the dialog.
    this.showSuccess('Đổi ảnh đại diện thành công', false);
  }

  async onScan(): Promise<void> {
    if (!this.canEnterReferral) return;
    const result = await nav.push(ScanPage);
    if (typeof result === 'string') this.referralController.setText(result);
  }

  /** Signs out on this device only; the account stays on the back end as it was. */
  async onDeleteAccount(): Promise<void> {
    hideKeyboard();
    const confirmed = await nav.push(ConfirmDialogPage, {
      text: 'Bạn chắc chắn muốn xóa tài khoản này',
      confirm: 'Xóa',
      cancel: 'Hủy',
    });
    if (confirmed === true) this.auth.onLogOut();
  }

  /** The signed-in user as the back end has it now. */
  private profile(api: ApiUtils) {
    return api.getProfile({ token: this.auth.token });
  }

  /** The success dialog; its "Ok" also goes back one more, unless told to stay. */
  private showSuccess(message: string | undefined, leave = true): void {
    void showSuccessThenBack(message ?? '', leave);
  }

  private dropAvatarUrl(): void {
    revokeBlob(this.avatarPath);
  }
}

function revokeBlob(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
}
