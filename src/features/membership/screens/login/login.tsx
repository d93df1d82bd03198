import { IonPage } from '@ionic/react';
import { IonButton } from '@shared/widgets/ionic/ion_button';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { toCapitalized } from '@core/extensions/string_extensions';
import { appNavigator } from '@core/navigation/app_navigator';
import { useTranslate } from '@core/services/localization';
import { AppTheme } from '@constants/app_theme';
import { AuthorizedRouter } from '@app/app_routes';
import { F } from '@app/flavors';
import { EnvLocation, regions, type EnvironmentRegion } from '@enviroment/enviroment_region';
import { AuthService } from '@features/membership/services/auth_service';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { EnvironmentStore } from '@shared/stores/environment/environment_store';
import { ButtonLoading } from '@shared/widgets/buttons/button_loading';
import { AutoSelectableTextField } from '@shared/widgets/forms/controls/auto_selectable_text_field';
import { DeviceUtils } from '@utils/device/device_utils';
import { whenIdle } from '@utils/yield_to_main';
import { TextEditingController } from '@utils/text_editing_controller';
import { takeEarlyLogin } from './early_login';
import { LoginFormStore } from './login_form_store';
import styles from './login.module.css';
import { useLatest } from '@core/extensions/use_latest';

/** A region's name in the list: "USA" for the usa region, the others capitalised ("Beta"). */
export function regionLabel(location: EnvLocation): string {
  return location === EnvLocation.usa ? location.toUpperCase() : toCapitalized(location);
}

/** After the first touch, key or focus on the page, or once it has been idle a while: whichever comes first. */
function usePrefetchWhileIdle(page: React.RefObject<HTMLElement | null>, prefetch: (() => unknown) | undefined) {
  useEffect(() => {
    const element = page.current;
    if (!prefetch || !element) return;
    let done = false;
    const start = () => {
      if (done) return;
      done = true;
      stop();
      void prefetch();
    };
    const events = ['pointerdown', 'keydown', 'focusin'] as const;
    events.forEach((name) => element.addEventListener(name, start, { passive: true }));
    // Not during the page's own start: its first paint and the fields come first.
    const timer = setTimeout(() => whenIdle(start), idlePrefetchDelayMs);
    function stop() {
      clearTimeout(timer);
      events.forEach((name) => element!.removeEventListener(name, start));
    }
    return stop;
  }, [page, prefetch]);
}

const idlePrefetchDelayMs = 3000;

/**
 * The sign-in page: the server region, the user name and the password. `prefetch` fetches what
 * the first signed-in page needs while the user types (or the page stands idle), so that page
 * follows the tap on Sign in without waiting for its code.
 */
export const LoginScreen = observer(function LoginScreen({ prefetch }: { prefetch?: () => unknown }) {
  const [store] = useState(() => new LoginFormStore(locator.get(ErrorStore), locator.get(AuthStore), locator.get(AuthService)));
  useEffect(() => () => store.dispose(), [store]);
  const environment = locator.get(EnvironmentStore);
  const t = useTranslate();
  const page = useRef<HTMLElement>(null);
  const errors = store.formErrorStore;
  // The page's frame and logo come first; the fields follow in a render React may pause, so the
  // app's first page never holds a slow phone for long.
  const fieldsShown = useDeferredValue(true, false);
  usePrefetchWhileIdle(page, prefetch);

  const [userNameText] = useState(() => new TextEditingController());
  const [passwordText] = useState(() => new TextEditingController());

  const signIn = async () => {
    DeviceUtils.hideKeyboard(page.current);
    if (!(await store.submit())) return;
    // The signed-in area's guard waits for the profile that the new token started to load.
    appNavigator.replaceAll(AuthorizedRouter).catch((failure: unknown) => console.error(failure));
  };

  /**
   * Takes over the page's own sign-in form (index.html), in which the user may have typed, chosen
   * a region or tapped Sign in while the app loaded: its values, the focus and the caret move into
   * these fields before the next paint, and a tap signs in now.
   */
  const takeOverEarlyLogin = () => {
    const early = takeEarlyLogin();
    if (!early) return;
    const region = early.chosenLocation ? regions.find((r) => r.location === early.chosenLocation) : undefined;
    if (region) runInAction(() => (environment.region = region));
    userNameText.setText(early.userName);
    passwordText.setText(early.password);
    store.setLogin(early.userName);
    store.setPassword(early.password);
    if (early.focus) {
      const controller = early.focus.field === 'userName' ? userNameText : passwordText;
      const input = document.getElementById(early.focus.field === 'userName' ? 'login-username' : 'login-password');
      if (input instanceof HTMLInputElement) {
        // React writes the same text at its next render; the caret needs it now.
        input.value = controller.text;
        input.focus();
        input.setSelectionRange(early.focus.start, early.focus.end);
        controller.setSelection(early.focus.start, early.focus.end);
      }
    }
    // The user has started: what the first signed-in page needs is fetched now, as after a first key.
    if (early.focus || early.userName || early.password || early.signInTapped) void prefetch?.();
    if (early.signInTapped) void signIn();
  };

  return (
    <IonPage ref={page}>
      <IonContent>
        <div className={styles.column}>
          {/* One form, so the platform's autofill sees user name and password together. It is never
              submitted: the keyboard's Enter does not sign in, only the button does. */}
          <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
            <img className={styles.logo} src={F.logoUrl} alt="" width={200} height={200} />
            {fieldsShown && (
              <>
                <RegionSelect environment={environment} />
                <div className={styles.gap} />
                <LabeledField error={errors.userNameDisplay ? t(errors.userNameDisplay) : null}>
                  <AutoSelectableTextField
                    controller={userNameText}
                    keyboardType="email"
                    autofillHints={['username']}
                    textInputAction="next"
                    decoration={{
                      hint: t('client.login.userName'),
                      className: errors.userNameDisplay ? styles.fieldError : undefined,
                      inputProps: { id: 'login-username', 'aria-invalid': errors.userNameDisplay ? true : undefined },
                    }}
                    onChanged={(text) => store.setLogin(text)}
                  />
                </LabeledField>
                <div className={styles.gap} />
                <LabeledField error={errors.passwordDisplay ? t(errors.passwordDisplay) : null}>
                  <AutoSelectableTextField
                    controller={passwordText}
                    keyboardType="text"
                    autofillHints={['current-password']}
                    textInputAction="done"
                    obscureText
                    decoration={{
                      hint: t('client.login.password'),
                      className: errors.passwordDisplay ? styles.fieldError : undefined,
                      inputProps: { id: 'login-password', 'aria-invalid': errors.passwordDisplay ? true : undefined },
                    }}
                    onChanged={(text) => store.setPassword(text)}
                  />
                </LabeledField>
                <div className={styles.gap} />
                {/* Always enabled: a press while signing in does nothing, because the submit refuses. */}
                <IonButton
                  className={`${AppTheme.elevatedButtonStyle} ${styles.signIn}`}
                  type="button"
                  expand="block"
                  aria-busy={store.loading}
                  aria-label={t('client.login')}
                  onClick={() => void signIn()}
                >
                  {store.loading ? <ButtonLoading /> : t('client.login')}
                </IonButton>
                <div className={styles.gap} />
                <EarlyLoginHandOver takeOver={takeOverEarlyLogin} />
              </>
            )}
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
});

/** Runs `takeOver` once, when the fields are in the document and before they are first painted. */
function EarlyLoginHandOver({ takeOver }: { takeOver: () => void }) {
  const latest = useLatest(takeOver);
  useLayoutEffect(() => latest.current(), [latest]);
  return null;
}

/**
 * Puts the error below its field. The text must already be translated; null draws no paragraph.
 * The alert role lets a screen reader announce the error when it appears.
 */
function LabeledField({ error, children }: { error: string | null; children: React.ReactNode }) {
  return (
    <div className={styles.field}>
      {children}
      {error && (
        <p className={styles.errorText} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** The built-in regions; choosing one switches the clients' addresses at once and is remembered. */
const RegionSelect = observer(function RegionSelect({ environment }: { environment: EnvironmentStore }) {
  // Reading the region during the render is what makes this observer redraw after a choice.
  const selected = environment.region.location;
  const choose = (event: ChangeEvent<HTMLSelectElement>) => {
    // The event carries plain text, so the region object is looked up by location. If several
    // regions share a location, the first in the list is taken; an unknown value changes nothing.
    const region: EnvironmentRegion | undefined = regions.find((r) => r.location === event.target.value);
    // The write is wrapped in an action because MobX by default warns about observed state that is
    // changed outside one.
    if (region) runInAction(() => (environment.region = region));
  };
  // With no known location the value is '', which matches the disabled placeholder; without that
  // option the first region would look chosen although it is not. The Set lists each location
  // once, which also keeps the option keys unique.
  return (
    <div className={styles.selectBox}>
      <select className={styles.select} value={selected ?? ''} onChange={choose} aria-label="Location">
        {selected === undefined && (
          <option value="" disabled>
            Location
          </option>
        )}
        {[...new Set(regions.map((r) => r.location))].map((location) => (
          <option key={location} value={location}>
            {regionLabel(location)}
          </option>
        ))}
      </select>
      <span className={styles.chevron} aria-hidden="true" />
    </div>
  );
});
