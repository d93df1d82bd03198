/*
 * Shows the rows of the settings store as check boxes and saves them on request. The screen takes
 * the store from the locator and passes it to an observing body, where each check box works
 * directly on its row's form control. The button hands over to a helper that awaits the store's
 * save and reports the outcome.
 */
import { IonPage } from '@ionic/react';
import { IonButton } from '@shared/widgets/ionic/ion_button';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { locator } from '@core/di/locator';
import { useTranslate } from '@core/services/localization';
import { ErrorStore } from '@core/stores/error/error_store';
import { AppTheme } from '@constants/app_theme';
import { SettingsStore } from '@features/settings/stores/settings/settings_store';
import { LabeledCheckBox } from '@shared/widgets/forms/controls/labeled_check_box';
import { DrawerScaffold } from '@shared/widgets/layout/drawers/drawer_scaffold';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import { ToastManager } from '@shared/widgets/modals/toast_manager';
import styles from './main_settings_screen.module.css';

/** The device's catalogue settings: four check boxes and a save button. */
export function MainSettingsScreen() {
  // The initializer runs on mounting only, so every later render keeps the same store.
  const [store] = useState(() => locator.get(SettingsStore));
  const t = useTranslate();
  return (
    <IonPage>
      <DrawerScaffold>
        <SimpleAppBar title={t('client.settings')} />
        <IonContent>
          <SettingsBody store={store} />
        </IonContent>
      </DrawerScaffold>
    </IonPage>
  );
}

/**
 * Observing matters because a save replaces the store's array of rows. The list is keyed by
 * setting name, so its items stay mounted and their check boxes receive the new controls.
 */
const SettingsBody = observer(function SettingsBody({ store }: { store: SettingsStore }) {
  const t = useTranslate();
  return (
    <div className={styles.body}>
      <ul className={styles.list}>
        {store.settings.map((row) => (
          <li key={row.name} className={styles.row}>
            <LabeledCheckBox label={row.label} store={row} />
          </li>
        ))}
      </ul>
      {/* Saving neither asks, navigates nor waits: the new values apply at once. */}
      <IonButton className={`${AppTheme.elevatedButtonStyle} ${styles.save}`} onClick={() => void saveSettings(store)}>
        {t('client.save')}
      </IonButton>
    </div>
  );
});

/** Saves the form and says how it went: a notice once stored, the error dialog when the device refused the write. */
async function saveSettings(store: SettingsStore) {
  // The button discards this function's promise, so a failed write has to be awaited and caught
  // here or it would end as an unhandled rejection. By then the store has already taken the new
  // values, so the check boxes keep showing them.
  try {
    await store.saveSettings();
    ToastManager.instance.showSuccessToast('client.settings_saved');
  } catch (failure) {
    console.warn('The settings could not be stored', failure);
    locator.get(ErrorStore).setErrorMessage('client.settings_not_saved');
  }
}
