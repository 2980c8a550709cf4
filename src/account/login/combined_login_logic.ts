import { BaseGetxController } from '#/basic/base_getx_controller';
import { guideRoute } from '#/guide/guide_route';
import { PlatformInfo } from '#/platform/platform_info';
import { nav } from '#/runtime/navigation';
import { user } from '#/user/user';
import { UserLoginType } from '#/user/user_login_type';

import { closeByCode } from '#/runtime/back_block';
import { CodeCountdown } from '../code_countdown';
import { digitsOnly, CODE_LENGTH, EMAIL_MAX_LENGTH, isCompleteCode, isValidEmail, isValidPhone, normalizedEmail, PHONE_CODE, PHONE_MAX_LENGTH } from '../contact_rules';
import { FocusNode, TextEditingController } from '../field_controllers';
import { sendEmailCode, sendPhoneCode } from '../verification_code';

import { combinedLoginRoute, type CombinedLoginArgs } from './combined_login_route';
import { LoginMethodType } from './login_method_type';

/** One method button: the method, the key of its name, its icon. */
export interface LoginMethodItem {
  readonly method: LoginMethodType;
  readonly nameKey: 'account.login.phoneLogin' | 'account.login.emailLogin';
  readonly icon: 'smartphone' | 'mail';
}

const phoneItem: LoginMethodItem = { method: LoginMethodType.phone, nameKey: 'account.login.phoneLogin', icon: 'smartphone' };
const emailItem: LoginMethodItem = { method: LoginMethodType.email, nameKey: 'account.login.emailLogin', icon: 'mail' };

/** The controller of the code sign-in ("/login"): a phone number or an e-mail address, each with its own inputs and countdown. */
export class CombinedLoginLogic extends BaseGetxController {
  /** Called after a sign-in instead of closing the page. */
  readonly onLoginSuccess: (() => void) | undefined;
  method: LoginMethodType;
  readonly phoneController = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  readonly phoneCodeController = new TextEditingController();
  readonly phoneCodeFocus = new FocusNode();
  readonly phoneCountdown = new CodeCountdown(() => this.update());
  readonly emailController = new TextEditingController();
  readonly emailFocus = new FocusNode();
  readonly emailCodeController = new TextEditingController();
  readonly emailCodeFocus = new FocusNode();
  readonly emailCountdown = new CodeCountdown(() => this.update());
  /** A sign-in request is running. */
  loggingIn = false;
  agreementAccepted = false;
  // The page's own entry on the stack, so that a success closes this page even under a dialog.
  private entryId: string | undefined;

  constructor(args: CombinedLoginArgs) {
    super();
    this.method = args.loginMethod;
    this.onLoginSuccess = args.onLoginSuccess;
  }

  /** Opens the code sign-in; completes when it closes, or at once with none when no navigator is there. */
  static open(options: { onLoginSuccess?: () => void } = {}): Promise<unknown> {
    if (!nav.isReady) return Promise.resolve(undefined);
    return combinedLoginRoute.open({ loginMethod: null, onLoginSuccess: options.onLoginSuccess ?? null });
  }

  override onFirstReady(): void {
    this.focusMethodInput();
  }

  override onClose(): void {
    this.phoneCountdown.cancel();
    this.emailCountdown.cancel();
    super.onClose();
  }

  /** Called by the page with the stack entry it is drawn in. */
  attachEntry(entryId: string | undefined): void {
    this.entryId = entryId;
  }

  /** The inputs and the countdown of one method. */
  fieldsOf(method: LoginMethodType): { main: TextEditingController; mainFocus: FocusNode; code: TextEditingController; codeFocus: FocusNode; countdown: CodeCountdown } {
    return method === LoginMethodType.phone
      ? { main: this.phoneController, mainFocus: this.phoneFocus, code: this.phoneCodeController, codeFocus: this.phoneCodeFocus, countdown: this.phoneCountdown }
      : { main: this.emailController, mainFocus: this.emailFocus, code: this.emailCodeController, codeFocus: this.emailCodeFocus, countdown: this.emailCountdown };
  }

  /** The method buttons, the region's default first. */
  get methodItems(): readonly LoginMethodItem[] {
    return PlatformInfo.isCN ? [phoneItem, emailItem] : [emailItem, phoneItem];
  }

  get canNextPhone(): boolean {
    return isValidPhone(this.phoneController.text);
  }

  get canNextEmail(): boolean {
    return isValidEmail(this.emailController.text);
  }

  get canGetPhoneCode(): boolean {
    return this.canNextPhone && !this.phoneCountdown.running;
  }

  get canGetEmailCode(): boolean {
    return this.canNextEmail && !this.emailCountdown.running;
  }

  get canLoginPhone(): boolean {
    return this.canNextPhone && isCompleteCode(this.phoneCodeController.text);
  }

  get canLoginEmail(): boolean {
    return this.canNextEmail && isCompleteCode(this.emailCodeController.text);
  }

  get canLogin(): boolean {
    return this.method === LoginMethodType.phone ? this.canLoginPhone : this.canLoginEmail;
  }

  setPhone(text: string): void {
    this.setText(this.phoneController, digitsOnly(text, PHONE_MAX_LENGTH));
  }

  setPhoneCode(text: string): void {
    this.setText(this.phoneCodeController, digitsOnly(text, CODE_LENGTH));
  }

  setEmail(text: string): void {
    this.setText(this.emailController, text.slice(0, EMAIL_MAX_LENGTH));
  }

  setEmailCode(text: string): void {
    this.setText(this.emailCodeController, digitsOnly(text, CODE_LENGTH));
  }

  switchMethod(method: LoginMethodType): void {
    if (method === this.method) return;
    [this.phoneFocus, this.phoneCodeFocus, this.emailFocus, this.emailCodeFocus].forEach((focus) => focus.unfocus());
    this.method = method;
    this.update();
    this.focusMethodInput(true);
  }

  toggleAgreement(): void {
    this.setAgreement(!this.agreementAccepted);
  }

  setAgreement(accepted: boolean): void {
    if (this.agreementAccepted === accepted) return;
    this.agreementAccepted = accepted;
    this.update();
  }

  sendPhoneCode(): Promise<void> {
    if (this.phoneCountdown.running || !this.canNextPhone) return Promise.resolve();
    return this.phoneCountdown.run(() => sendPhoneCode(this.phoneController.text));
  }

  sendEmailCode(): Promise<void> {
    if (this.emailCountdown.running || !this.canNextEmail) return Promise.resolve();
    return this.emailCountdown.run(() => sendEmailCode(this.emailController.text));
  }

  /** The sign-in button: in region CN the agreement is asked for first, unless it is ticked. */
  async loginAfterAgreement(askAgreement: () => Promise<boolean | undefined>): Promise<void> {
    if (PlatformInfo.isCN && !this.agreementAccepted && (await askAgreement()) !== true) return;
    await this.login();
  }

  /** Signs in with the current method; a second call while one runs does nothing. */
  async login(): Promise<void> {
    if (this.loggingIn) return;
    this.loggingIn = true;
    this.update();
    try {
      if (this.method === LoginMethodType.phone) await this.loginPhone();
      else await this.loginEmail();
    } finally {
      this.loggingIn = false;
      this.update();
    }
  }

  private loginPhone(): Promise<boolean> {
    const certificate = { phoneCode: PHONE_CODE, phoneNumber: this.phoneController.text, code: this.phoneCodeController.text };
    return user.callLogin(UserLoginType.phone, certificate, () => this.handleLoginSuccess(), { onGuideRequired: () => this.handleGuideRequired() });
  }

  private loginEmail(): Promise<boolean> {
    const certificate = { email: normalizedEmail(this.emailController.text), code: this.emailCodeController.text };
    return user.callLogin(UserLoginType.email, certificate, () => this.handleLoginSuccess(), { onGuideRequired: () => this.handleGuideRequired() });
  }

  private handleLoginSuccess(): void {
    if (this.onLoginSuccess) this.onLoginSuccess();
    else this.defaultLoginSuccess();
  }

  private defaultLoginSuccess(): void {
    if (this.lifecycle === 'closed') return;
    // The replace-account dialog may still be on top: this page closes below it.
    const entryId = this.entryId;
    if (entryId !== undefined) closeByCode(() => nav.close(entryId));
    else if (nav.currentRoute === '/login') closeByCode(() => nav.back());
  }

  private handleGuideRequired(): void {
    void guideRoute.clearAndOpen();
  }

  /** After the next frame, gives the method's main input the focus: always when forced, else only while it is empty. */
  private focusMethodInput(force = false): void {
    requestAnimationFrame(() => {
      if (this.lifecycle === 'closed') return;
      const { main, mainFocus } = this.fieldsOf(this.method);
      if (!force && main.text !== '') return;
      mainFocus.requestFocus();
    });
  }

  private setText(controller: TextEditingController, text: string): void {
    controller.text = text;
    this.update();
  }
}
