import { FormControl } from '@shared/stores/form/form_control';
import { SettingControl } from '@features/settings/enums/setting_control';

/** One row of the settings form: a check box's control named after the setting, with its label. */
export class SettingValue extends FormControl<boolean> {
  constructor(
    name: string,
    value: boolean | null,
    readonly label: string,
    readonly controlType: SettingControl = SettingControl.Checkbox,
  ) {
    super(name, { kind: 'boolean', value });
  }
}
