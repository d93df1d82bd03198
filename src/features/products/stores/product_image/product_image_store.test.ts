/*
 * Follows a new product photo through its save: upload the file, send the product's list of images
 * with the new one added, reload the product and close the page. Product, upload and error
 * services are the app's own, talking to the development server; only the router is faked, so
 * tests can move the user elsewhere and count closings. The request log shows which steps ran and
 * in what order. Since building the store already fetches the product, a test that reads the whole
 * log takes its mark after that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoLogins } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { IProductService } from '@features/products/services/product_service';
import { ProductsStore } from '@features/products/stores/products/products_store';
import { UploadService } from '@shared/services/upload_service';
import { NavigationStore } from '@shared/stores/navigation/navigation_store';
import { ProductImageStore } from './product_image_store';

const UPLOAD = '/productmanagement.api/api/uploadPhoto';
const IMAGES = '/api/Vivoviradov.Api/productsMobile/images/2';

const { server } = devBackendSuite({ login: demoLogins.admin });
/** The app's router as the store sees it: the page on top, and closing it. */
let router: { location: { key: string } | null; pop: ReturnType<typeof vi.fn> };

// A new router for each test: the count of `pop` calls starts at zero, and a changed location does
// not carry over.
beforeEach(async () => {
  router = { location: { key: 'add-image' }, pop: vi.fn(() => true) };
});

/**
 * A function, because `router` is only assigned before each test. The store receives that same
 * object, so a later change of `router.location` is visible to it.
 */
const services = () => ({
  errorStore: locator.get(ErrorStore),
  productService: locator.get(IProductService),
  uploadService: locator.get(UploadService),
  navigationStore: { router } as unknown as NavigationStore,
});

/**
 * The upload test expects a stored address ending in `.png`, in line with this name and type.
 */
const photo = { path: 'DCIM/camera/IMG_0001.png', content: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) };

/**
 * Fetches the product first and hands it over loaded, so `uploadImage` starts with the present
 * pictures at hand. This costs one GET in the log.
 */
async function storeFor(productId: number) {
  const product = locator.get(ProductsStore).productStore({ product: await locator.get(IProductService).get(productId) });
  return new ProductImageStore(photo, product, services());
}

describe('the draft and main flags', () => {
  it('setting draft clears main; a draft goes up as a draft and not main, even when main is set again', async () => {
    const store = await storeFor(2);
    store.isMain.set(true);
    store.isDraft.set(true);
    // Lets pending microtasks run before the flag is read.
    await Promise.resolve();
    expect(store.isMain.value).toBe(false);
    // Main is set again after draft cleared it, so the flags now contradict each other; the
    // request below shows that draft wins.
    store.isMain.set(true);
    expect(await store.uploadImage()).toBe(true);
    const [put] = server.requests(IMAGES);
    expect(put.body).toEqual({ images: [expect.objectContaining({ imageType: 'Draft', isMainImage: false })] });
  });
});

describe('uploadImage', () => {
  it('uploads, appends the picture to the product (one without pictures gets its first), reloads and closes the page', async () => {
    const store = await storeFor(2);
    store.isMain.set(true);
    // Taken after `storeFor`, whose own GET would otherwise be unpacked as the upload.
    const mark = server.mark();
    expect(await store.uploadImage()).toBe(true);
    // The log is read only after this wait, so that the reload is in it as well.
    await server.quiet();
    const [upload, put, reload] = server.requests(undefined, mark);
    // The null credential means that the upload goes out without the session's credential.
    expect([upload.method, upload.path, upload.credential]).toEqual(['POST', UPLOAD, null]);
    // The address cannot be known beforehand, so it is matched by pattern: the uploads folder, a
    // generated name and the photo's ending.
    expect(put.body).toEqual({
      images: [{ url: expect.stringMatching(/^\/productmanagement\.api\/uploads\/\w+\.png$/), thumbnailUrl: expect.stringContaining('thumbnail'), imageType: 'Production', isMainImage: true }],
    });
    expect([reload.method, reload.path]).toEqual(['GET', '/api/Vivoviradov.Api/productsMobile/2']);
    expect(store.productStore.value?.images?.map((i) => i.isMainImage)).toEqual([true]);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the pictures the product has and adds the new one last', async () => {
    const store = await storeFor(1);
    await store.uploadImage();
    const [put] = server.requests('/api/Vivoviradov.Api/productsMobile/images/1');
    // The new picture has no id yet, so it shows as undefined, and its place at the end proves
    // that it was appended.
    expect((put.body as { images: { id?: number }[] }).images.map((i) => i.id)).toEqual([1, 2, undefined]);
  });

  it('a new main picture takes the main flag from the others in the list that is sent', async () => {
    const store = await storeFor(1);
    store.isMain.set(true);
    await store.uploadImage();
    const [put] = server.requests('/api/Vivoviradov.Api/productsMobile/images/1');
    const images = (put.body as { images: { id?: number; isMainImage?: boolean }[] }).images;
    // Product 1 already has pictures 1 and 2. Both are sent with the flag off and the new one with
    // it on, so the list never holds two main pictures.
    expect(images.map((i) => [i.id, i.isMainImage])).toEqual([[1, false], [2, false], [undefined, true]]);
  });

  it('a product that is not loaded (its reload failed) is fetched before its list is sent, never replaced by the new picture alone', async () => {
    const product = locator.get(ProductsStore).productStore({ product: await locator.get(IProductService).get(1) });
    // Without `times` the failure is used up by one request: the reload below takes it, and the
    // fetch made by `uploadImage` succeeds.
    await server.control('/fail', { path: '/api/Vivoviradov.Api/productsMobile/1', status: 500 });
    await product.reload();
    // Makes sure the store really starts without a product; otherwise the test would pass without
    // the extra fetch.
    expect(product.value).toBeNull();
    const store = new ProductImageStore(photo, product, services());
    expect(await store.uploadImage()).toBe(true);
    const [put] = server.requests('/api/Vivoviradov.Api/productsMobile/images/1');
    expect((put.body as { images: { id?: number }[] }).images.map((i) => i.id)).toEqual([1, 2, undefined]);
  });

  it('while the product cannot be loaded nothing is uploaded or sent, and the failure is reported', async () => {
    const product = locator.get(ProductsStore).productStore({ product: await locator.get(IProductService).get(1) });
    // Two failures are needed: one for the reload here and one for the fetch that `uploadImage`
    // makes before anything else.
    await server.control('/fail', { path: '/api/Vivoviradov.Api/productsMobile/1', status: 500, times: 2 });
    await product.reload();
    const store = new ProductImageStore(photo, product, services());
    expect(await store.uploadImage()).toBe(false);
    await server.quiet();
    // The product is fetched before the upload, so a failure there leaves no stray file on the
    // server.
    expect(server.requests(UPLOAD)).toEqual([]);
    expect(server.requests('/api/Vivoviradov.Api/productsMobile/images/1')).toEqual([]);
    expect(locator.get(ErrorStore).errorMessage).toBeTruthy();
  });

  it('a failed upload is reported and returns false; the product is still reloaded and the page closed', async () => {
    const store = await storeFor(2);
    await server.control('/fail', { path: UPLOAD, status: 500, body: { ErrorMessage: 'Disk full' } });
    const mark = server.mark();
    expect(await store.uploadImage()).toBe(false);
    await server.quiet();
    // The user sees the server's own text, taken from `ErrorMessage` in the reply.
    expect(locator.get(ErrorStore).errorMessage).toBe('Disk full');
    // No PUT stands between the two: without an uploaded file there is no address to add to the
    // list.
    expect(server.requests(undefined, mark).map((r) => [r.method, r.path, r.status])).toEqual([
      ['POST', UPLOAD, 500],
      ['GET', '/api/Vivoviradov.Api/productsMobile/2', 200],
    ]);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('never closes another page: the user went on while the photo was sent', async () => {
    const store = await storeFor(2);
    // The delay leaves time to change the page while the upload is still running.
    await server.control('/delay', { path: UPLOAD, ms: 100 });
    const saved = store.uploadImage();
    // The page on top no longer has the key 'add-image', so closing now would take away a page
    // that the save does not belong to.
    router.location = { key: 'somewhere-else' };
    expect(await saved).toBe(true);
    await server.quiet();
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('a second press while the save runs does nothing', async () => {
    const store = await storeFor(2);
    await server.control('/delay', { path: UPLOAD, ms: 100 });
    // Deliberately not awaited, so that the second call meets a save in progress.
    const first = store.uploadImage();
    // False here means only that this call saved nothing; the first one goes on and still gives
    // true.
    expect(await store.uploadImage()).toBe(false);
    expect(await first).toBe(true);
    await server.quiet();
    // One upload and one closing show that the second press had no effect of its own.
    expect(server.requests(UPLOAD)).toHaveLength(1);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});
