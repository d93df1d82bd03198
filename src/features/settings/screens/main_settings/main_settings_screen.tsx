/*
 * Draws the settings form from the store: one check box for each setting and a button that saves
 * them. Ticking a box changes only the form's control; the settings themselves change when the
 * button calls the store.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { locator } from '@core/di/locator';
import { useTranslate } from '@core/services/localization';
import { AppTheme } from '@constants/app_theme';
import { SettingsStore } from '@features/settings/stores/settings/settings_store';
import { LabeledCheckBox } from '@shared/widgets/forms/controls/labeled_check_box';
import { DrawerScaffold } from '@shared/widgets/layout/drawers/drawer_scaffold';
import { AMNavigationDrawer } from '@shared/widgets/layout/drawers/navigation_drawer';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import styles from './main_settings_screen.module.css';

/** The device's catalogue settings: four check boxes and a save button. */
export function MainSettingsScreen() {
  // The initialiser function runs on the first render only, so the screen keeps one store for as
  // long as it is mounted.
  const [store] = useState(() => locator.get(SettingsStore));
  const t = useTranslate();
  return (
    <IonPage>
      <DrawerScaffold drawer={<AMNavigationDrawer />}>
        <SimpleAppBar title={t('client.settings')} />
        <IonContent>
          <SettingsBody store={store} />
        </IonContent>
      </DrawerScaffold>
    </IonPage>
  );
}

/**
 * Being an observer, it draws again when the store swaps its form. The form is therefore read on
 * each render and must not be kept in state.
 */
const SettingsBody = observer(function SettingsBody({ store }: { store: SettingsStore }) {
  const t = useTranslate();
  const form = store.formStore;
  return (
    <div className={styles.body}>
      <ul className={styles.list}>
        {store.settings.map((row) => {
          // Rows and controls are matched by the setting's name; a row without a control is left
          // out.
          const control = form.get(row.name);
          return control ? (
            <li key={row.name} className={styles.row}>
              <LabeledCheckBox label={row.label} store={control} />
            </li>
          ) : null;
        })}
      </ul>
      {/* Saving neither asks, navigates nor waits: the new values apply at once. */}
      <IonButton className={`${AppTheme.elevatedButtonStyle} ${styles.save}`} onClick={() => void store.saveSettings()}>
        {t('client.save')}
      </IonButton>
    </div>
  );
});
