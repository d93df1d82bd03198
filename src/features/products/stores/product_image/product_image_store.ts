import { makeObservable, observableRef } from 'mobx';
import type { UploadFile } from '@core/data/network/api_client';
import { read } from '@core/models/read';
import { BaseStore } from '@core/stores/base_store/base_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import { ProductImageType } from '@features/products/enums/product_image_type';
import { ProductImageModel } from '@features/products/models/product_image/product_image_model';
import type { IProductService } from '@features/products/services/product_service';
import type { ProductWrapperStore } from '@features/products/stores/product_wrapper/product_wrapper_store';
import type { UploadService } from '@shared/services/upload_service';
import type { NavigationStore } from '@shared/stores/navigation/navigation_store';
import { ValueStore } from '@shared/stores/value/value_store';

export class ProductNotLoadedError extends Error {
  constructor() {
    super('The product could not be loaded, so its pictures were left unchanged. Please try again.');
    this.name = 'ProductNotLoadedError';
  }
}

/** What a photo's store works with: the error store, the products service, the uploads, and the router whose page it closes. */
export interface ProductImageServices {
  readonly errorStore: ErrorStore;
  readonly productService: IProductService;
  readonly uploadService: UploadService;
  readonly navigationStore: NavigationStore;
}

/**
 * One photo the user picked for a product: uploads it, attaches it to the product's pictures as a
 * draft or published picture (a draft is never the main one), and closes the add-image page.
 */
export class ProductImageStore extends BaseStore {
  image: UploadFile;
  readonly isDraft = new ValueStore<boolean>(false);
  readonly isMain = new ValueStore<boolean>(false);

  private readonly productService: IProductService;
  private readonly uploadService: UploadService;
  private readonly navigationStore: NavigationStore;
  /** From the press of Save until the page is closed: the upload, the attach and the reload. */
  private saving = false;

  constructor(
    image: UploadFile,
    readonly productStore: ProductWrapperStore,
    { errorStore, productService, uploadService, navigationStore }: ProductImageServices,
  ) {
    super(errorStore);
    this.productService = productService;
    this.uploadService = uploadService;
    this.navigationStore = navigationStore;
    this.image = image;
    makeObservable(this, { image: observableRef });
    this.addReaction(
      () => this.isDraft.value,
      (isDraft) => isDraft && this.isMain.set(false),
    );
  }

  /**
   * Uploads the photo and adds it to the product's pictures; true on success. Whatever the
   * outcome the product is reloaded and then the add-image page closed, but only while that page
   * is still the one on top: the user may have gone on meanwhile. A press while a save runs does
   * nothing.
   */
  async uploadImage(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    const router = this.navigationStore.router;
    const page = router.location?.key;
    const result = await this.runAction(async () => {
      // The list sent replaces all of the product's pictures: a product that is not loaded (its
      // last fetch failed) is not a product without pictures, so it is fetched first.
      if (!this.productStore.value) await this.productStore.reload();
      const loaded = this.productStore.value;
      if (!loaded) throw new ProductNotLoadedError();
      const reply = read.object(await this.uploadService.uploadFile(this.image), 'the upload reply');
      const isDraft = this.isDraft.value;
      const picture = new ProductImageModel({
        url: read.string(reply, 'FileUrl'),
        thumbnailUrl: read.string(reply, 'ThumbnailUrl'),
        imageType: isDraft ? ProductImageType.Draft : ProductImageType.Production,
        isMainImage: isDraft ? false : this.isMain.value,
      });
      // A product without pictures yet gets its first one; a new main picture is the only main one.
      const kept = (loaded.images ?? []).map((image) =>
        picture.isMainImage && image.isMainImage ? new ProductImageModel({ ...image, isMainImage: false }) : image,
      );
      const images = [...kept, picture];
      await this.productService.updateImages(this.productStore.id, images);
    });
    void this.productStore
      .reload()
      .catch(() => undefined)
      .then(() => {
        this.saving = false;
        if (router.location?.key === page) router.pop();
      });
    return result.isSuccess;
  }
}
