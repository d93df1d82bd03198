import { action, computed, makeObservable, observable, override } from 'mobx';
import { storeText } from '@core/stores/store_text';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { AuthService, LoginRequest } from '@features/membership/services/auth_service';
import { BaseFormStore } from '@shared/stores/form/base_form_store';

/** What the login form needs of the session: where a successful sign-in puts its token. */
export interface SessionTokenSink {
  setAuthToken(token: string | null): void;
  /** Ends when the protected storage holds the token in effect. */
  readonly tokenStored: Promise<void>;
}

/** The field errors of the login form: translation keys, shown only once the form was submitted. */
export class LoginErrorStore {
  userName: string | null = null;
  password: string | null = null;

  constructor(private readonly form: { readonly submitted: boolean }) {
    makeObservable(this, {
      userName: observable,
      password: observable,
      userNameDisplay: computed,
      passwordDisplay: computed,
      hasError: computed,
      setUserName: action,
      setPassword: action,
    });
  }

  get userNameDisplay(): string | null {
    return this.form.submitted ? this.userName : null;
  }

  get passwordDisplay(): string | null {
    return this.form.submitted ? this.password : null;
  }

  get hasError() {
    return this.userName !== null || this.password !== null;
  }

  setUserName(error: string | null) {
    this.userName = error;
  }

  setPassword(error: string | null) {
    this.password = error;
  }

  toString() {
    return storeText(this, ['userName', 'password', 'userNameDisplay', 'passwordDisplay', 'hasError']);
  }
}

/**
 * The sign-in form: the typed user name and password, their required checks and the sign-in
 * request. Every keystroke re-checks its field; the errors show only after the first press.
 */
export class LoginFormStore extends BaseFormStore<unknown> {
  userName = '';
  password = '';
  readonly formErrorStore: LoginErrorStore;

  constructor(
    errorStore: ErrorStore,
    private readonly authStore: SessionTokenSink,
    private readonly authService: Pick<AuthService, 'login'>,
  ) {
    super(errorStore);
    this.formErrorStore = new LoginErrorStore(this);
    makeObservable(this, {
      userName: observable,
      password: observable,
      isValid: override,
      setLogin: action,
      setPassword: action,
      validateUserEmail: action,
      validatePassword: action,
      validateAll: action,
      onSuccess: override,
    });
    this.addReaction(
      () => this.userName,
      (value) => this.validateUserEmail(value),
    );
    this.addReaction(
      () => this.password,
      (value) => this.validatePassword(value),
    );
  }

  override get isValid() {
    return !this.formErrorStore.hasError;
  }

  setLogin(value: string) {
    this.userName = value;
  }

  setPassword(value: string) {
    this.password = value;
  }

  /** Only emptiness counts: a blank is text, and the user name is no e-mail address to check. */
  validateUserEmail(value: string) {
    this.formErrorStore.setUserName(value === '' ? 'client.login.userName.required' : null);
  }

  validatePassword(value: string) {
    this.formErrorStore.setPassword(value === '' ? 'client.login.password.required' : null);
  }

  async validateAll() {
    this.validateUserEmail(this.userName);
    this.validatePassword(this.password);
  }

  /** The sign-in request's body, keys in this order. */
  toJson(): LoginRequest {
    return { userName: this.userName, password: this.password };
  }

  makeRequest(): Promise<unknown> {
    return this.authService.login(this.toJson());
  }

  override async onSuccess(reply: unknown) {
    const token = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).token : undefined;
    this.authStore.setAuthToken(typeof token === 'string' ? token : null);
    // The session writes the token once this action has ended; the form succeeds (and the
    // signed-in pages open) only after that write, or a reload right away would lose the session.
    await Promise.resolve();
    await this.authStore.tokenStored;
  }

  /** Never holds the password. */
  toString() {
    return storeText(this, ['userName', 'loading', 'submitted', 'success', 'isValid']);
  }
}
