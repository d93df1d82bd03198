import { BaseFormStore } from '@shared/stores/form/base_form_store';
import { FormControl, TransformedFormControl } from '@shared/stores/form/form_control';
import { FormStore } from '@shared/stores/form/form_store';
import { FormTransforms } from '@shared/stores/form/form_transforms';
import type { ErrorStore } from '@core/stores/error/error_store';

/**
 * The control's value is a number, with FormTransforms.integer as its transform.
 */
const idControl = (name: string) => new TransformedFormControl<number>(name, FormTransforms.integer, { kind: 'integer' });
const textControl = (name: string) => new FormControl<string>(name, { kind: 'text' });

/**
 * The customer form: one control per key of the customer record, empty at start. Nothing fills
 * it from a customer and nothing sends it; what is typed stays here.
 */
export class CustomerDetailsStore extends BaseFormStore {
  readonly formStore = new FormStore([
    idControl('salesmanId'),
    textControl('email'),
    idControl('userId'),
    idControl('ownerId'),
    textControl('address'),
    idControl('companyId'),
    textControl('companyName'),
    textControl('isDeleted'),
    idControl('masterCompanyId'),
    textControl('phoneNumber'),
    textControl('salesmanFirstName'),
    textControl('salesmanLastName'),
  ]);

  constructor(errorStore: ErrorStore, session: { readonly isAuthorized: boolean }) {
    super(errorStore);
    // What one user typed about a customer is never shown to the next.
    this.addReaction(
      () => session.isAuthorized,
      (signedIn) => {
        if (!signedIn) this.formStore.reset();
      },
    );
  }

  /**
   * The cast is unchecked: a wrong name or type argument still compiles, so T must match the kind
   * of control created under that name.
   */
  private control<T>(name: string) {
    return this.formStore.get(name) as FormControl<T>;
  }

  get salesmanId() {
    return this.control<number>('salesmanId');
  }
  get email() {
    return this.control<string>('email');
  }
  get ownerId() {
    return this.control<number>('ownerId');
  }
  get address() {
    return this.control<string>('address');
  }
  get companyName() {
    return this.control<string>('companyName');
  }
  /**
   * A text control like the others, so its value is a string and not a boolean.
   */
  get isDeleted() {
    return this.control<string>('isDeleted');
  }
  get masterCompanyId() {
    return this.control<number>('masterCompanyId');
  }
  get phoneNumber() {
    return this.control<string>('phoneNumber');
  }
  get salesmanFirstName() {
    return this.control<string>('salesmanFirstName');
  }
  get salesmanLastName() {
    return this.control<string>('salesmanLastName');
  }

  /**
   * Resolves to nothing; the outcome of the validation is not handed to the caller.
   */
  async validateAll(): Promise<void> {
    await this.formStore.validate();
  }

  /** The form is never sent. */
  async makeRequest(): Promise<void> {}

  /**
   * The form store is owned here, so it is disposed together with this store.
   */
  override dispose() {
    this.formStore.dispose();
    super.dispose();
  }
}
