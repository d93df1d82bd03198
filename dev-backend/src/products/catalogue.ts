/**
 * The demo catalogue: a hand-made set of products that shows the records' edge cases, and a
 * generated catalogue behind it whose size is a setting (the list benchmark asks for 10,000).
 *
 * Products are kept in their wire form (the JSON the services send), so what a route answers is
 * what the app reads; what the server knows besides (internal products, which customer sees which
 * products) is kept beside them.
 */
import type { Json } from '../json';
import { demoPicture, type DemoPictureSpec, type StoredUpload } from './pictures';

export interface SeedCategory {
  id: number;
  name: string;
  parentId: number | null;
  isInternal: boolean;
}

export interface SeedTag {
  id: number;
  name: string;
  isActive: boolean;
  isInternal: boolean;
}

/** Which products a customer sees under each customer tag and as ordered before. */
export interface CustomerProducts {
  main: number[];
  monthlySpecial: number[];
  newProducts: number[];
  ordered: number[];
}

export interface CatalogueData {
  /** Product records in their wire form, by ascending id. */
  products: Json[];
  pricing: Record<string, Json>;
  inventory: Record<string, Json>;
  extensions: Record<string, Json>;
  /** Shown only to queries that ask for internal products. */
  internalProductIds: number[];
  categories: SeedCategory[];
  tags: SeedTag[];
  storeLocations: Json[];
  /** By customer user id; "*" for every customer without an entry of their own. */
  customerProducts: Record<string, CustomerProducts>;
  /** The external UPC database, by code. */
  externalProducts: Record<string, Json>;
  /** Codes sent to the product request service, oldest first. */
  productRequests: string[];
  /** Last id given to a received line or a picture. */
  lastItemId: number;
  lastImageId: number;
}

export const categories: SeedCategory[] = [
  { id: 1, name: 'Beverages', parentId: null, isInternal: false },
  { id: 2, name: 'Juices', parentId: 1, isInternal: false },
  { id: 3, name: 'Soft drinks', parentId: 1, isInternal: false },
  { id: 4, name: 'Pantry', parentId: null, isInternal: false },
  { id: 5, name: 'Sauces & dips', parentId: 4, isInternal: false },
  { id: 6, name: 'Snacks', parentId: null, isInternal: false },
  { id: 7, name: 'Chilled', parentId: null, isInternal: false },
  { id: 8, name: 'Warehouse supplies', parentId: null, isInternal: true },
];

export const tags: SeedTag[] = [
  { id: 1, name: 'organic', isActive: true, isInternal: false },
  { id: 2, name: 'gluten-free', isActive: true, isInternal: false },
  { id: 3, name: 'bestseller', isActive: true, isInternal: false },
  { id: 4, name: 'seasonal', isActive: false, isInternal: false },
  { id: 5, name: 'clearance (staff only)', isActive: true, isInternal: true },
];

const categoryRef = (id: number) => ({ id, name: categories.find((c) => c.id === id)!.name });
const tagRef = (id: number) => {
  const t = tags.find((tag) => tag.id === id)!;
  return { id: t.id, name: t.name, isActive: t.isActive };
};

/** Seed pictures, served like uploaded photos under "/productmanagement.api/uploads/". */
const pictureSpecs: Record<string, DemoPictureSpec> = {
  'seed-apple.png': { colour: [196, 40, 40], shape: 'bottle' },
  'seed-apple-back.png': { colour: [150, 30, 30], shape: 'bottle', view: 'back' },
  'seed-cola.png': { colour: [150, 30, 20], shape: 'can' },
  'seed-tea.png': { colour: [70, 130, 60], shape: 'box' },
  'seed-salsa.png': { colour: [200, 110, 20], shape: 'can' },
  'seed-chips.png': { colour: [210, 180, 60], shape: 'bag' },
  'seed-creme-front.png': { colour: [222, 196, 120], shape: 'box' },
  'seed-creme-side.png': { colour: [222, 196, 120], shape: 'box', view: 'side' },
  'seed-creme-back.png': { colour: [222, 196, 120], shape: 'box', view: 'back' },
};

/** A picture the seed names but never stored: it fails to load, as a picture deleted on the server does. */
const missingPicture = 'seed-missing.png';

let drawnPictures: Record<string, StoredUpload> | null = null;

export function seedPictures(): Record<string, StoredUpload> {
  // Drawn once per process; every reset gets a copy of the same bytes.
  drawnPictures ??= Object.fromEntries(
    // Plain byte arrays, as structuredClone copies them: a reset then gives back an equal seed.
    Object.entries(pictureSpecs).map(([name, spec]) => [
      name,
      { mimetype: 'image/png', data: new Uint8Array(demoPicture(spec)), thumbnail: new Uint8Array(demoPicture(spec, 250)) },
    ]),
  );
  return drawnPictures;
}

function picture(id: number, name: string, options: { draft?: boolean; main?: boolean } = {}) {
  return {
    id,
    url: `/productmanagement.api/uploads/${name}`,
    thumbnailUrl: `/productmanagement.api/uploads/${name}?thumbnail=true`,
    imageType: options.draft ? 'Draft' : 'Production',
    isMainImage: options.main ?? false,
  };
}

/** The barcode that holds every character a path or query could trip on. */
export const awkwardBarcode = 'AB/12 ?#%3';

interface HandMade {
  product: Json;
  pricing?: Json | null;
  inventory?: Json | null;
  extensions?: Json | null;
  internal?: boolean;
}

function pricingOf(productId: number, basePrice: number, pkPerCase: number | null): Json {
  return {
    id: productId + 5000,
    productId,
    pkPerCase,
    basePrice,
    cost: Math.round(basePrice * 0.6 * 100) / 100,
    currentCost: Math.round(basePrice * 0.62 * 100) / 100,
    currentTax: 0.08,
    currentVendorPrice: Math.round(basePrice * 0.55 * 100) / 100,
    maximumSalePrice: Math.round(basePrice * 1.4 * 100) / 100,
    minimumSalePrice: Math.round(basePrice * 0.9 * 100) / 100,
    palettePrice: null,
    priceBeforeDiscount: Math.round(basePrice * 1.1 * 100) / 100,
  };
}

function inventoryOf(productId: number, stockQuantity: number | null, shelfLocation: string | null, extra: Json = {}): Json {
  return {
    id: productId + 7000,
    productId,
    useReservedQuantityAdjustment: false,
    isUpdateShelfLocation: false,
    stockQuantityAdjustment: null,
    reservedQuantityAdjustment: null,
    historyRecords: 0,
    stockQuantity,
    reservedQuantity: 0,
    baseQuantity: null,
    shelfLocation,
    lastUpdateDescription: null,
    updateReason: null,
    updateReasonString: null,
    createdDate: '2024-01-15T09:30:00',
    modifiedBy: null,
    modifiedDate: null,
    expirationDate: null,
    ...extra,
  };
}

function handMade(): HandMade[] {
  return [
    {
      // The full record: pictures, friendly name, category, tags, packaging layers.
      product: {
        id: 1,
        name: 'APL-JCE-1L Red apple juice, cold pressed',
        friendlyNameForCustomers: 'Apple Juice 1 L',
        otherName: 'Jus de pomme',
        categoryId: 2,
        fullDescription: 'Cold pressed juice of red apples, no sugar added. Keep chilled after opening.',
        shortDescription: 'Cold pressed apple juice',
        externalKey: 'ERP-000001',
        sku: 'APL-1L',
        caseUpc: '10012345000017',
        unitUpc: '0012345000010',
        categoryName: 'Juices',
        isFeatured: true,
        isActive: true,
        isQuickItem: true,
        ownerId: 1,
        locationId: 1,
        minQuantity: 6,
        tags: [tagRef(1), tagRef(3)],
        ownerName: 'Harbor Lane Distribution',
        stockQuantity: 120,
        reservedQuantity: 12,
        isAddedToCart: false,
        category: categoryRef(2),
        status: 'AvailableForSell',
        productSellType: 'Case',
        images: [picture(1, 'seed-apple.png', { main: true }), picture(2, 'seed-apple-back.png')],
      },
      pricing: pricingOf(1, 10, 3),
      inventory: inventoryOf(1, 120, 'A-01-03', { expirationDate: '2025-06-30' }),
      extensions: { productId: 1, qtyOfLayers: 5, qtyOnLayer: 8, pkPerCase: 6, caseUpc: '10012345000017', weight: 6.6 },
    },
    {
      // No pictures, no friendly name, no category; nothing in stock.
      product: {
        id: 2,
        name: 'Sparkling water 500 ml',
        sku: 'WTR-500',
        unitUpc: '0012345000027',
        categoryId: 3,
        categoryName: 'Soft drinks',
        stockQuantity: 0,
        status: 'AvailableForSell',
      },
      pricing: pricingOf(2, 0.25, 2),
      inventory: inventoryOf(2, 0, 'B-02-01'),
      // A whole weight: shown with one decimal.
      extensions: { productId: 2, pkPerCase: 24, weight: 2 },
    },
    {
      // Sold below zero: the stock went negative.
      product: {
        id: 3,
        name: 'Classic cola 330 ml can',
        friendlyNameForCustomers: 'Cola 330 ml',
        sku: 'COLA-330',
        unitUpc: '0012345000034',
        caseUpc: '10012345000031',
        categoryId: 3,
        categoryName: 'Soft drinks',
        category: categoryRef(3),
        tags: [tagRef(3)],
        stockQuantity: -4,
        status: 'AvailableForSell',
        images: [picture(3, 'seed-cola.png', { main: true })],
      },
      pricing: pricingOf(3, 14.4, 24),
      inventory: inventoryOf(3, -4, 'B-03-02'),
      extensions: { productId: 3, qtyOfLayers: 4, qtyOnLayer: 10, pkPerCase: 24, caseUpc: '10012345000031', weight: 8.4 },
    },
    {
      // A friendly name that is empty: customers see an empty name.
      product: {
        id: 4,
        name: 'INT-TEA-GRN Green tea loose leaf 250 g',
        friendlyNameForCustomers: '',
        unitUpc: '0012345000041',
        categoryId: 1,
        stockQuantity: 40,
        status: 'AvailableForSell',
        images: [picture(4, 'seed-tea.png', { main: true })],
      },
      pricing: pricingOf(4, 8.5, null),
      inventory: inventoryOf(4, 40, null),
      extensions: null,
    },
    {
      product: {
        id: 5,
        name: 'Crème brûlée mix – 500 g',
        friendlyNameForCustomers: 'Crème brûlée mix',
        unitUpc: '0012345000058',
        categoryId: 4,
        categoryName: 'Pantry',
        category: categoryRef(4),
        stockQuantity: 18,
        status: 'AvailableForSell',
        // Three views for the gallery; the main one is not the first.
        images: [
          picture(8, 'seed-creme-side.png'),
          picture(9, 'seed-creme-front.png', { main: true }),
          picture(10, 'seed-creme-back.png'),
        ],
      },
      pricing: pricingOf(5, 4.2, 12),
      inventory: inventoryOf(5, 18, 'C-01-01'),
    },
    {
      product: {
        id: 6,
        name: 'Jalapeño salsa, hot 300 g',
        unitUpc: '0012345000065',
        categoryId: 5,
        categoryName: 'Sauces & dips',
        category: categoryRef(5),
        tags: [tagRef(2)],
        stockQuantity: 55,
        status: 'AvailableForSell',
        images: [picture(5, 'seed-salsa.png', { main: true }), picture(6, 'seed-chips.png', { draft: true })],
      },
      pricing: pricingOf(6, 3.1, 12),
      inventory: inventoryOf(6, 55, 'C-02-04'),
      extensions: { productId: 6, pkPerCase: 12, weight: 3.6 },
    },
    {
      // Its one picture is gone from the images host: it fails to load.
      product: {
        id: 7,
        name: 'Żurek soup base 500 ml',
        unitUpc: '5900000000072',
        categoryId: 4,
        stockQuantity: 9,
        status: 'AvailableForSell',
        images: [picture(11, missingPicture, { main: true })],
      },
      pricing: pricingOf(7, 2.75, 10),
      inventory: inventoryOf(7, 9, 'C-03-01'),
    },
    {
      product: { id: 8, name: '日本茶 sencha green tea 100 g', unitUpc: '4900000000081', categoryId: 1, stockQuantity: 22, status: 'AvailableForSell' },
      pricing: pricingOf(8, 6.9, 20),
      inventory: inventoryOf(8, 22, 'A-04-02'),
    },
    {
      // Its unit code holds "/", "?", "#", "%" and a space: it must travel as one path segment.
      product: {
        id: 9,
        name: 'Mixed nuts 1 kg (bulk)',
        unitUpc: awkwardBarcode,
        caseUpc: 'CASE 9/10',
        categoryId: 6,
        categoryName: 'Snacks',
        stockQuantity: 7,
        status: 'AvailableForSell',
      },
      pricing: pricingOf(9, 12, 4),
      inventory: inventoryOf(9, 7, 'D-01-01'),
    },
    {
      // Only the two keys the record needs: every optional key is absent, so the status reads as Draft.
      product: { id: 10, name: 'Unnamed new item' },
      pricing: null,
      inventory: null,
      extensions: null,
    },
    {
      product: { id: 11, name: 'Seasonal pumpkin spice syrup', unitUpc: '0012345000119', stockQuantity: 0, status: 'NotAvailableOrTaken', tags: [tagRef(4)] },
      pricing: pricingOf(11, 7.5, 6),
      inventory: inventoryOf(11, 0, 'E-01-01'),
    },
    {
      product: { id: 12, name: 'Draft: oat milk barista 1 L', unitUpc: '0012345000126', categoryId: 7, stockQuantity: 0, status: 'Draft' },
      pricing: pricingOf(12, 2.4, 12),
      inventory: inventoryOf(12, 0, null),
    },
    {
      // Only queries that ask for internal products find it.
      product: {
        id: 13,
        name: 'Stretch wrap film 500 mm',
        unitUpc: '0012345000133',
        categoryId: 8,
        tags: [tagRef(5)],
        stockQuantity: 300,
        status: 'AvailableForSell',
      },
      pricing: pricingOf(13, 19.99, 1),
      inventory: inventoryOf(13, 300, 'W-00-01'),
      internal: true,
    },
    {
      product: {
        id: 14,
        name: 'Potato chips, sea salt 150 g',
        friendlyNameForCustomers: 'Sea salt chips',
        unitUpc: '0012345000140',
        caseUpc: '10012345000147',
        categoryId: 6,
        categoryName: 'Snacks',
        category: categoryRef(6),
        tags: [tagRef(2), tagRef(3)],
        stockQuantity: 64,
        reservedQuantity: 4,
        status: 'AvailableForSell',
        images: [picture(7, 'seed-chips.png', { main: true })],
      },
      pricing: pricingOf(14, 21.6, 18),
      inventory: inventoryOf(14, 64, 'D-02-03'),
      extensions: { productId: 14, qtyOfLayers: 6, qtyOnLayer: 12, pkPerCase: 18, caseUpc: '10012345000147', weight: 2.7 },
    },
  ];
}

const adjectives = ['Classic', 'Organic', 'Spicy', 'Golden', 'Fresh', 'Smoked', 'Sweet', 'Crunchy', 'Zesty', 'Creamy'];
const nouns = ['Lemonade', 'Crackers', 'Pasta', 'Olive oil', 'Granola', 'Ketchup', 'Rice', 'Cookies', 'Mustard', 'Iced tea', 'Beans', 'Honey'];
const sizes = ['250 g', '500 g', '1 kg', '330 ml', '1 L', '2 L'];
const leafCategories = [2, 3, 5, 6, 7];
const generatedPictures = ['seed-cola.png', 'seed-tea.png', 'seed-salsa.png', 'seed-chips.png'];

/** The first id of the generated catalogue; the hand-made products stay below it. */
export const firstGeneratedId = 1000;

function generated(count: number): HandMade[] {
  const rows: HandMade[] = [];
  for (let i = 0; i < count; i++) {
    const id = firstGeneratedId + i;
    const name = `${adjectives[i % adjectives.length]} ${nouns[Math.floor(i / adjectives.length) % nouns.length]} ${sizes[i % sizes.length]} #${String(i + 1).padStart(5, '0')}`;
    const categoryId = leafCategories[i % leafCategories.length];
    const stock = ((i * 37) % 500) - 10;
    const product: Json = {
      id,
      name,
      sku: `GEN-${id}`,
      unitUpc: String(200000000000 + i),
      categoryId,
      categoryName: categories.find((c) => c.id === categoryId)!.name,
      stockQuantity: stock,
      status: i % 17 === 0 ? 'NotAvailableOrTaken' : 'AvailableForSell',
    };
    if (i % 4 === 0) product.friendlyNameForCustomers = name.replace(/ #\d+$/, '');
    if (i % 3 === 0) product.tags = [tagRef((Math.floor(i / 3) % 3) + 1)];
    if (i % 5 === 0) product.images = [picture(100000 + i, generatedPictures[i % generatedPictures.length], { main: true })];
    const pkPerCase = [6, 12, 24][i % 3];
    rows.push({
      product,
      pricing: pricingOf(id, Math.round((1 + (i % 40) * 0.75) * pkPerCase * 100) / 100, pkPerCase),
      inventory: inventoryOf(id, stock, `G-${String(i % 50).padStart(2, '0')}-${(i % 9) + 1}`),
      extensions: { productId: id, pkPerCase },
    });
  }
  return rows;
}

const externalProducts: Record<string, Json> = {
  '0049000028911': {
    title: 'Lemon-lime soda 12 fl oz can',
    upc: '0049000028911',
    ean: '0049000028911',
    brand: 'Fizzwell',
    model: 'LL-12',
    dimension: '4.8 x 2.6 x 2.6 in',
    weight: '0.8 lb',
    category: 'Food, Beverages & Tobacco > Beverages > Soda',
    currency: 'USD',
    lowestRecordedPrice: 0.5,
    highestRecordedPrice: 12,
    description: 'Caffeine-free lemon-lime soda.',
    images: ['https://images.example.test/upc/0049000028911-1.jpg'],
    offers: [
      {
        merchant: 'Corner Grocer',
        domain: 'cornergrocer.example.test',
        title: 'Lemon-lime soda, 12 pack',
        currency: '',
        listPrice: 7.99,
        price: 6.49,
        shipping: 'Free Shipping',
        condition: 'New',
        availability: 'Out of Stock',
        link: 'https://cornergrocer.example.test/p/ll-12',
        updatedT: 1700000000,
      },
      {
        merchant: 'Bulk Barn Online',
        domain: 'bulkbarn.example.test',
        title: 'Lemon-lime soda can',
        price: 0.75,
        condition: 'New',
        link: 'https://bulkbarn.example.test/item/0049000028911',
        updatedT: 1690000000,
      },
    ],
  },
  // Only what the database must send: no pictures, no offers.
  '0070000000015': { title: 'Plain rice crackers', upc: '0070000000015' },
  // Merchant data as it comes: links that are no web address, a price without decimals.
  '0036000291452': {
    title: 'Paper towels, 6 rolls',
    upc: '0036000291452',
    brand: 'Softleaf',
    category: 'Household > Paper',
    description: '',
    offers: [
      {
        merchant: 'Home Depot Online',
        domain: 'homedepot.example.test',
        title: 'Paper towels 6 pack',
        price: 12,
        condition: 'New',
        link: 'https://homedepot.example.test/p/towels-6',
        updatedT: 1700000000.7,
      },
      {
        merchant: 'Too good to be true',
        domain: 'bad.example.test',
        title: 'Paper towels',
        price: 0.99,
        condition: 'New',
        link: 'javascript:alert(document.cookie)',
        updatedT: 1700000000,
      },
      {
        merchant: 'App link',
        domain: 'app.example.test',
        title: 'Paper towels',
        price: 3.25,
        condition: 'Used',
        link: 'intent://towels#Intent;scheme=shop;end',
        updatedT: 1700000000,
      },
    ],
  },
  // The catalogue's own classic cola, known to the external database too.
  '0012345000034': {
    title: 'Classic cola 330 ml can',
    upc: '0012345000034',
    brand: 'Colaco',
    category: 'Food, Beverages & Tobacco > Beverages > Soda',
    offers: [
      {
        merchant: 'Corner Grocer',
        domain: 'cornergrocer.example.test',
        title: 'Classic cola can',
        price: 0.89,
        condition: 'New',
        link: 'https://cornergrocer.example.test/p/cola',
        updatedT: 1700000000,
      },
    ],
  },
};

/** The whole catalogue with `generatedCount` generated products after the hand-made ones. */
export function seedCatalogue(generatedCount: number): CatalogueData {
  const rows = [...handMade(), ...generated(generatedCount)];
  const byId = <T>(pick: (row: HandMade) => T | null | undefined) =>
    Object.fromEntries(rows.flatMap((row) => (pick(row) ? [[String(row.product.id), pick(row) as T]] : [])));
  const allIds = rows.map((row) => row.product.id as number);
  return {
    products: rows.map((row) => row.product),
    pricing: byId((row) => row.pricing),
    inventory: byId((row) => row.inventory),
    extensions: byId((row) => row.extensions),
    internalProductIds: rows.filter((row) => row.internal).map((row) => row.product.id as number),
    categories: structuredClone(categories),
    tags: structuredClone(tags),
    storeLocations: [
      { id: 1, title: 'Main warehouse', prefixShort: 'A', prefixLong: 'Aisle A' },
      { id: 2, title: 'Cold room', prefixShort: 'C', prefixLong: 'Cold room C' },
      { id: 3, title: 'Bulk store – back yard', prefixShort: 'D', prefixLong: 'Dock D' },
      // A title with hyphens, which its link shows without them.
      { id: 4, title: 'Front-shop-shelves', prefixShort: 'F', prefixLong: 'Front shop F' },
      // Searched by its prefix like the others, but offered as no link.
      { id: 5, title: 'Rizudod', prefixShort: 'R', prefixLong: 'Rizudod R' },
    ],
    customerProducts: {
      // Bella's Corner Market (the buyer's own account).
      '102': { main: [1, 2, 5, 6, 14], monthlySpecial: [3, 14], newProducts: [7, 8], ordered: [1, 3, 6] },
      // Green Valley Grocers.
      '201': { main: [2, 3, 4, 7, 9], monthlySpecial: [6], newProducts: [8, 12], ordered: [2, 9] },
      '*': {
        main: allIds.filter((id) => id < firstGeneratedId || id % 3 === 0),
        monthlySpecial: [3, 6, 14],
        newProducts: [7, 8, 12],
        ordered: [],
      },
    },
    externalProducts: structuredClone(externalProducts),
    productRequests: [],
    lastItemId: 90000,
    lastImageId: 200000,
  };
}
