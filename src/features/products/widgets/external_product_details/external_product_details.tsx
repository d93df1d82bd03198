import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTheme } from '@constants/app_theme';
import { offerPriceText, safeOfferLink } from '@features/products/helpers/external_offer';
import type { ProductExternal } from '@features/products/models/product_external/product_external';
import type { ProductExternalStore } from '@features/products/stores/product_external/product_external_store';
import { productImagePlaceholderUrl } from '@features/products/helpers/product_image_helpers';
import { Loading } from '@shared/widgets/shared/loading';
import { openWebAddress } from '@utils/device/web_address';
import { isWebAddress } from '@utils/web_address';
import styles from './external_product_details.module.css';

/**
 * The external database's record of a code: picture, title, UPC, brand, category, description
 * and, for those who may see them, the merchants' offers. `product` is the record to show (the
 * page passes it only once it is the answer for its own code); null shows the spinner.
 */
export const ExternalProductDetails = observer(function ExternalProductDetails({
  store,
  product,
}: {
  store: ProductExternalStore;
  product: ProductExternal | null;
}) {
  return (
    <section className={styles.section} aria-label="Product Information">
      <h2 className={`${AppTheme.textTheme.headlineSmall} ${styles.heading}`}>Product Information</h2>
      {product ? <Details product={product} showOffers={store.canSeeProductOffers} /> : <Loading />}
    </section>
  );
});

function Details({ product, showOffers }: { product: ProductExternal; showOffers: boolean }) {
  return (
    <>
      <div className={styles.top}>
        {product.images.length > 0 && (
          <div className={styles.picture}>
            <ExternalPicture key={product.images[0]} address={product.images[0]} title={product.title} />
          </div>
        )}
        <div className={styles.facts}>
          <p className={styles.title}>{product.title}</p>
          <Fact label="UPC" value={product.upc} />
          {product.brand != null && <Fact label="Brand" value={product.brand} />}
          {product.category != null && <Fact label="Category" value={product.category} />}
        </div>
      </div>
      {product.description != null && product.description !== '' && (
        <div className={styles.description}>
          <span className={styles.descriptionLabel}>Description</span>
          <span className={styles.value}>{product.description}</span>
        </div>
      )}
      {showOffers && (
        <>
          <hr className={styles.divider} />
          <OffersSection product={product} />
        </>
      )}
    </>
  );
}

/**
 * The record's first picture. The address comes from the outside database: only a web address
 * with a host is asked for; any other, and a picture that fails to load, shows the placeholder.
 */
function ExternalPicture({ address, title }: { address: string; title: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || !isWebAddress(address)) return <img src={productImagePlaceholderUrl} alt="" />;
  return <img src={address} alt={title} loading="lazy" referrerPolicy="no-referrer" onError={() => setFailed(true)} />;
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.fact}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** One row per merchant; a tap opens the offer's page when its link is a web address. */
function OffersSection({ product }: { product: ProductExternal }) {
  return (
    <div className={styles.offers}>
      <h3 className={styles.offersHeading}>Offers</h3>
      <ul className={styles.offerList} aria-label="Offers">
        {product.offers.map((offer, index) => {
          const link = safeOfferLink(offer.link);
          return (
            <li key={`${offer.merchant}-${index}`}>
              <button
                type="button"
                className={styles.offer}
                aria-disabled={link === null || undefined}
                onClick={() => {
                  if (link !== null) openWebAddress(link);
                }}
              >
                <span>{offer.merchant}</span>
                <span>$ {offerPriceText(offer.price)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
