/** The kind of input a setting is shown with. */
export enum SettingControl {
  Checkbox = 'Checkbox',
}
