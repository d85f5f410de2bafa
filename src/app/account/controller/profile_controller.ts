import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { readRequestMessage } from '../../../api/decode';
import { FAILED } from '../../../api/failure';
import type { UserData } from '../../../api/models/user_model';
import { own } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { textOf } from '../../../utils/format';
import { Helper } from '../../../utils/helper';
import { SingleFlight } from '../../../utils/single_flight';
import { AuthController } from '../../auth/controller/auth_controller';
import { hideKeyboard, TextController } from '../../auth/controller/form';
import { AvatarPickerPage, ConfirmDialogPage, ScanPage } from '../../pages';
import { showSuccessThenBack } from './success';

/** The profile page: name, phone, avatar, and the referral and member codes of a non-member. */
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
  private readonly saving = new SingleFlight();

  constructor() {
    makeAutoObservable<ProfileController, 'auth' | 'saving'>(
      this,
      { auth: false, saving: false, referralController: observableRef },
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
      const answer = await Helper.sendWrite({
        send: (api) => api.updateProfile({ token: this.auth.token, name, phone_number: phone }),
        // Saved when the profile on the back end has the new name and phone.
        landed: async () => {
          const now = await this.profile();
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

  changeRefer(): Promise<void> {
    return this.requestCode(() =>
      Helper.api().requestReferral({ token: this.auth.token, code: this.referralController.text }),
    );
  }

  changeMember(): Promise<void> {
    return this.requestCode(() =>
      Helper.api().requestMember({ token: this.auth.token, code: this.memberCode }),
    );
  }

  private async requestCode(send: () => Promise<string>): Promise<void> {
    let text: string;
    try {
      text = await Helper.withLoader(send);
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
      const answer = await Helper.sendWrite({
        send: (api) => api.changeAvatar({ token: this.auth.token, avatar: file, filename: file.name }),
        // Taken when the profile on the back end names another picture than before.
        landed: async () => {
          const now = await this.profile();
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

  /** The signed-in user as the back end has it now, read quietly. */
  private profile() {
    return Helper.api({ show: false }).getProfile({ token: this.auth.token });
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
