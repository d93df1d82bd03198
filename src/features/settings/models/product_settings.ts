/*
 * Holds four on/off options as a read-only record and converts them between stored JSON, the rows
 * of a form and the map of values read back from that form. Both ways in, `fromJson` and
 * `updateValues`, go through the constructor, which fills gaps from one table of defaults. A
 * field's name is its key in all three shapes, so renaming one also orphans the values already
 * stored under the old name.
 */
import { read } from '@core/models/read';
import { SettingControl } from '@features/settings/enums/setting_control';
import { SettingValue } from '@features/settings/models/setting_value';

/**
 * A key added here does not compile until `defaults`, the class and `toJson` carry it. Nothing
 * forces it into `fromJson`, `values`, `updateValues` or `equals`, so those four need changing by
 * hand.
 */
interface ProductSettingsFields {
  includeInternalProducts: boolean;
  includeInternalTags: boolean;
  includeInternalCategories: boolean;
  includeChildrenCategories: boolean;
}

/**
 * A changed default reaches only devices whose stored record lacks the key: `toJson` writes every
 * field, so one save pins the present values.
 */
const defaults: ProductSettingsFields = {
  includeInternalProducts: false,
  includeInternalTags: false,
  includeInternalCategories: false,
  includeChildrenCategories: true,
};

/** The catalogue settings of the device: what the product lists and suggestions include. */
export class ProductSettings implements ProductSettingsFields {
  readonly includeInternalProducts: boolean;
  readonly includeInternalTags: boolean;
  readonly includeInternalCategories: boolean;
  readonly includeChildrenCategories: boolean;

  constructor(fields: Partial<ProductSettingsFields> = {}) {
    // `??` and not `||`, because a given false has to survive: with `||`, an
    // `includeChildrenCategories` of false would turn back into its default, true.
    this.includeInternalProducts = fields.includeInternalProducts ?? defaults.includeInternalProducts;
    this.includeInternalTags = fields.includeInternalTags ?? defaults.includeInternalTags;
    this.includeInternalCategories = fields.includeInternalCategories ?? defaults.includeInternalCategories;
    this.includeChildrenCategories = fields.includeChildrenCategories ?? defaults.includeChildrenCategories;
  }

  /** A missing or null key takes the field's default; a value of another type fails the read. */
  static fromJson(json: unknown): ProductSettings {
    const o = read.object(json, 'productSettings');
    // A null result becomes undefined, since the partial fields admit undefined but not null; the
    // constructor then puts in the default.
    return new ProductSettings({
      includeInternalProducts: read.optBool(o, 'includeInternalProducts') ?? undefined,
      includeInternalTags: read.optBool(o, 'includeInternalTags') ?? undefined,
      includeInternalCategories: read.optBool(o, 'includeInternalCategories') ?? undefined,
      includeChildrenCategories: read.optBool(o, 'includeChildrenCategories') ?? undefined,
    });
  }

  /** All four keys, always, in the stored order. */
  toJson(): ProductSettingsFields {
    return {
      includeInternalProducts: this.includeInternalProducts,
      includeInternalTags: this.includeInternalTags,
      includeInternalCategories: this.includeInternalCategories,
      includeChildrenCategories: this.includeChildrenCategories,
    };
  }

  /** The rows of the settings form, in the order the screen shows them. */
  get values(): SettingValue[] {
    // Each read makes four new controls. A caller that shows the rows and later reads their values
    // must keep one array, as `SettingsStore` does.
    return [
      new SettingValue('includeInternalProducts', this.includeInternalProducts, 'Include internal products', SettingControl.Checkbox),
      new SettingValue('includeInternalCategories', this.includeInternalCategories, 'Include internal categories', SettingControl.Checkbox),
      new SettingValue('includeInternalTags', this.includeInternalTags, 'Include internal tags', SettingControl.Checkbox),
      new SettingValue('includeChildrenCategories', this.includeChildrenCategories, 'Include children categories', SettingControl.Checkbox),
    ];
  }

  /** New settings from the form's values by control name; a missing or null entry takes the default. */
  updateValues(map: Readonly<Record<string, unknown>>): ProductSettings {
    // A value that is not a boolean, such as the text "true", counts as missing. The gap takes the
    // default, not this record's present value: an empty map turns an `includeInternalTags` of
    // true into false.
    const pick = (name: keyof ProductSettingsFields) => (typeof map[name] === 'boolean' ? (map[name] as boolean) : undefined);
    return new ProductSettings({
      includeInternalProducts: pick('includeInternalProducts'),
      includeInternalTags: pick('includeInternalTags'),
      includeInternalCategories: pick('includeInternalCategories'),
      includeChildrenCategories: pick('includeChildrenCategories'),
    });
  }

  equals(other: ProductSettings) {
    return (
      this.includeInternalProducts === other.includeInternalProducts &&
      this.includeInternalTags === other.includeInternalTags &&
      this.includeInternalCategories === other.includeInternalCategories &&
      this.includeChildrenCategories === other.includeChildrenCategories
    );
  }
}
