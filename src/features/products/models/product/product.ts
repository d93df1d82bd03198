import { read, whenSet } from '@core/models/read';
import { ProductStatus, productStatusMembers } from '@features/products/enums/product_status';
import { CategoryAutocompleteModel } from '@features/products/models/category_autocomplete/category_autocomplete_model';
import { ProductExtensionProperties } from '@features/products/models/product_extension_properties/product_extension_properties_model';
import { ProductImageModel } from '@features/products/models/product_image/product_image_model';
import { ProductInventory } from '@features/products/models/product_inventory/product_inventory';
import { ProductPricing } from '@features/products/models/product_pricing/product_pricing';
import { Tag } from '@features/products/models/tag/tag';

/**
 * Whether internal product names may be shown. A product asks it on every use of its name, so
 * an answer that follows the session shows a change of the user's permissions at the next render.
 */
export interface ProductNameAccess {
  readonly canSeeInternalProductName: boolean;
}

/** For products read where no user is known: nobody may see internal names. */
export const noInternalNames: ProductNameAccess = { canSeeInternalProductName: false };

export interface ProductFields {
  id: number;
  /** The internal name (JSON "name"). */
  name: string;
  friendlyNameForCustomers?: string | null;
  otherName?: string | null;
  categoryId?: number | null;
  fullDescription?: string | null;
  shortDescription?: string | null;
  externalKey?: string | null;
  sku?: string | null;
  caseUpc?: string | null;
  unitUpc?: string | null;
  categoryName?: string | null;
  isFeatured?: boolean | null;
  isActive?: boolean | null;
  isQuickItem?: boolean | null;
  ownerId?: number | null;
  locationId?: number | null;
  minQuantity?: number | null;
  tags?: readonly Tag[] | null;
  ownerName?: string | null;
  stockQuantity?: number | null;
  reservedQuantity?: number | null;
  isAddedToCart?: boolean | null;
  category?: CategoryAutocompleteModel | null;
  status?: ProductStatus | null;
  productSellType?: string | null;
  inventory?: ProductInventory | null;
  pricing?: ProductPricing | null;
  extensionProperties?: ProductExtensionProperties | null;
  images?: readonly ProductImageModel[] | null;
  /** Whom `name` asks whether internal names may be shown; nobody may without one. */
  nameAccess?: ProductNameAccess;
}

/**
 * The product record every feature shows and sends; other records (cart, order and received
 * lines) embed its JSON, so this reader and writer are the one product format of the app.
 * Products compare by identity: screens that must recognise the same product compare ids.
 */
export class Product {
  readonly id: number;
  /** The internal name. Screens show `name`; only the writer and `copyWith` use this. */
  private readonly rawName: string;
  friendlyNameForCustomers: string | null;
  readonly otherName: string | null;
  readonly categoryId: number | null;
  readonly fullDescription: string | null;
  readonly shortDescription: string | null;
  readonly externalKey: string | null;
  readonly sku: string | null;
  readonly caseUpc: string | null;
  readonly unitUpc: string | null;
  readonly categoryName: string | null;
  readonly isFeatured: boolean | null;
  readonly isActive: boolean | null;
  readonly isQuickItem: boolean | null;
  readonly ownerId: number | null;
  readonly locationId: number | null;
  readonly minQuantity: number | null;
  readonly tags: readonly Tag[] | null;
  readonly ownerName: string | null;
  readonly stockQuantity: number | null;
  readonly reservedQuantity: number | null;
  readonly isAddedToCart: boolean | null;
  category: CategoryAutocompleteModel | null;
  readonly status: ProductStatus;
  readonly productSellType: string | null;
  readonly inventory: ProductInventory | null;
  readonly pricing: ProductPricing | null;
  readonly extensionProperties: ProductExtensionProperties | null;
  readonly images: readonly ProductImageModel[] | null;
  /** Set by whoever builds the product: the services give the session's answer. */
  readonly nameAccess: ProductNameAccess;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.rawName = fields.name;
    this.friendlyNameForCustomers = fields.friendlyNameForCustomers ?? null;
    this.otherName = fields.otherName ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.fullDescription = fields.fullDescription ?? null;
    this.shortDescription = fields.shortDescription ?? null;
    this.externalKey = fields.externalKey ?? null;
    this.sku = fields.sku ?? null;
    this.caseUpc = fields.caseUpc ?? null;
    this.unitUpc = fields.unitUpc ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.isFeatured = fields.isFeatured ?? null;
    this.isActive = fields.isActive ?? null;
    this.isQuickItem = fields.isQuickItem ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.locationId = fields.locationId ?? null;
    this.minQuantity = fields.minQuantity ?? null;
    this.tags = fields.tags ?? null;
    this.ownerName = fields.ownerName ?? null;
    this.stockQuantity = fields.stockQuantity ?? null;
    this.reservedQuantity = fields.reservedQuantity ?? null;
    this.isAddedToCart = fields.isAddedToCart ?? null;
    this.category = fields.category ?? null;
    this.status = fields.status ?? ProductStatus.Draft;
    this.productSellType = fields.productSellType ?? null;
    this.inventory = fields.inventory ?? null;
    this.pricing = fields.pricing ?? null;
    this.extensionProperties = fields.extensionProperties ?? null;
    this.images = fields.images ?? null;
    this.nameAccess = fields.nameAccess ?? noInternalNames;
  }

  /**
   * The name screens show: the name for customers when there is one (an empty text counts) and
   * the user may not see internal names; the internal name otherwise. Read on every use, so a
   * change of the user's permissions shows at the next render.
   */
  get name(): string {
    if (!this.nameAccess.canSeeInternalProductName && this.friendlyNameForCustomers !== null) return this.friendlyNameForCustomers;
    return this.rawName;
  }

  static fromJson(json: unknown, nameAccess: ProductNameAccess = noInternalNames): Product {
    const o = read.object(json);
    const product = new Product({
      nameAccess,
      id: read.int(o, 'id'),
      name: read.string(o, 'name'),
      otherName: read.optString(o, 'otherName'),
      categoryId: read.optInt(o, 'categoryId'),
      fullDescription: read.optString(o, 'fullDescription'),
      shortDescription: read.optString(o, 'shortDescription'),
      externalKey: read.optString(o, 'externalKey'),
      sku: read.optString(o, 'sku'),
      caseUpc: read.optString(o, 'caseUpc'),
      unitUpc: read.optString(o, 'unitUpc'),
      categoryName: read.optString(o, 'categoryName'),
      isFeatured: read.optBool(o, 'isFeatured'),
      isActive: read.optBool(o, 'isActive'),
      isQuickItem: read.optBool(o, 'isQuickItem'),
      ownerId: read.optInt(o, 'ownerId'),
      locationId: read.optInt(o, 'locationId'),
      minQuantity: read.optInt(o, 'minQuantity'),
      tags: read.optList(o, 'tags', Tag.fromJson),
      ownerName: read.optString(o, 'ownerName'),
      stockQuantity: read.optInt(o, 'stockQuantity'),
      reservedQuantity: read.optInt(o, 'reservedQuantity'),
      isAddedToCart: read.optBool(o, 'isAddedToCart'),
      status: read.optEnumName(o, 'status', productStatusMembers),
      productSellType: read.optString(o, 'productSellType'),
      inventory: read.optObject(o, 'inventory', ProductInventory.fromJson),
      pricing: read.optObject(o, 'pricing', ProductPricing.fromJson),
      extensionProperties: read.optObject(o, 'extensionProperties', ProductExtensionProperties.fromJson),
      images: read.optList(o, 'images', ProductImageModel.fromJson),
    });
    product.friendlyNameForCustomers = read.optString(o, 'friendlyNameForCustomers');
    product.category = read.optObject(o, 'category', CategoryAutocompleteModel.fromJson);
    return product;
  }

  /** "id", "name" (the internal one) and "status" always; every other key only when set. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.rawName,
      ...whenSet({
        friendlyNameForCustomers: this.friendlyNameForCustomers,
        otherName: this.otherName,
        categoryId: this.categoryId,
        fullDescription: this.fullDescription,
        shortDescription: this.shortDescription,
        externalKey: this.externalKey,
        sku: this.sku,
        caseUpc: this.caseUpc,
        unitUpc: this.unitUpc,
        categoryName: this.categoryName,
        isFeatured: this.isFeatured,
        isActive: this.isActive,
        isQuickItem: this.isQuickItem,
        ownerId: this.ownerId,
        locationId: this.locationId,
        minQuantity: this.minQuantity,
        tags: this.tags?.map((tag) => tag.toJson()),
        ownerName: this.ownerName,
        stockQuantity: this.stockQuantity,
        reservedQuantity: this.reservedQuantity,
        isAddedToCart: this.isAddedToCart,
        category: this.category?.toJson(),
      }),
      status: this.status,
      ...whenSet({
        productSellType: this.productSellType,
        inventory: this.inventory?.toJson(),
        pricing: this.pricing?.toJson(),
        extensionProperties: this.extensionProperties?.toJson(),
        images: this.images?.map((image) => image.toJson()),
      }),
    };
  }

  /**
   * A copy for the received-line editor: the codes and the internal name are replaced when given;
   * the packaging and the inventory become exactly what is given (none clears them); the name for
   * customers is not carried, so the copy shows its internal name.
   */
  copyWith(
    changes: {
      caseUpc?: string | null;
      extensionProperties?: ProductExtensionProperties | null;
      inventory?: ProductInventory | null;
      name?: string | null;
      unitUpc?: string | null;
    } = {},
  ): Product {
    const copy = new Product({
      ...this.fields(),
      caseUpc: changes.caseUpc ?? this.caseUpc,
      name: changes.name ?? this.rawName,
      unitUpc: changes.unitUpc ?? this.unitUpc,
      extensionProperties: changes.extensionProperties ?? null,
      inventory: changes.inventory ?? null,
    });
    copy.category = this.category;
    return copy;
  }

  toString() {
    return `Product(id: ${this.id}, name: ${this.rawName})`;
  }

  private fields(): ProductFields {
    return {
      id: this.id,
      name: this.rawName,
      otherName: this.otherName,
      categoryId: this.categoryId,
      fullDescription: this.fullDescription,
      shortDescription: this.shortDescription,
      externalKey: this.externalKey,
      sku: this.sku,
      caseUpc: this.caseUpc,
      unitUpc: this.unitUpc,
      categoryName: this.categoryName,
      isFeatured: this.isFeatured,
      isActive: this.isActive,
      isQuickItem: this.isQuickItem,
      ownerId: this.ownerId,
      locationId: this.locationId,
      minQuantity: this.minQuantity,
      tags: this.tags,
      ownerName: this.ownerName,
      stockQuantity: this.stockQuantity,
      reservedQuantity: this.reservedQuantity,
      isAddedToCart: this.isAddedToCart,
      status: this.status,
      productSellType: this.productSellType,
      inventory: this.inventory,
      pricing: this.pricing,
      extensionProperties: this.extensionProperties,
      images: this.images,
      nameAccess: this.nameAccess,
    };
  }
}
