import cameraSvg from '@ionicons-svg/camera.svg?raw';
import { locator } from '@core/di/locator';
import { OutlinedIconButton, type BorderSide } from '@shared/widgets/buttons/outlined_icon_button';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { scanOnce } from '@features/products/services/barcode_scanner/barcode_scan';
import { IBarcodeScanner, type BarcodeScanOptions } from '@features/products/services/barcode_scanner/barcode_scanner';
import { svgIcon } from '@shared/widgets/ionic/ion_icon';

const camera = svgIcon(cameraSvg);

export const barcodeScanOptions: BarcodeScanOptions = {
  lineColor: '#ff6666',
  cancelButtonText: 'Cancel',
  showFlashIcon: true,
};

export interface BarcodeScanButtonProps {
  /** Every scanned code, an empty one included; never a cancelled scan. */
  onScanned: (code: string) => void;
  /** Inner padding on every side when not `dense`; the outlined button's 10 by default. */
  padding?: number;
  /** The camera icon's size. */
  size?: number;
  borderSide?: BorderSide;
  /** Compact, without inner padding whatever `padding` says. */
  dense?: boolean;
  /** Runs just before the scanner opens; not awaited. */
  onBeforeScan?: () => void;
}

/** The camera button: each tap runs one scan and hands the code on. */
export function BarcodeScanButton({ onScanned, padding, size = 20, borderSide, dense = false, onBeforeScan }: BarcodeScanButtonProps) {
  const scan = () =>
    scanOnce(locator.get(IBarcodeScanner), barcodeScanOptions, {
      onScanned,
      onBeforeScan,
      showFailure: (message) => ModalManager.instance.showAlert(message),
    });
  // Moves across when a page with a scan button opens another one with a scan button.
  return (
    <OutlinedIconButton
      hero="BarcodeScanButton"
      icon={camera}
      label="Scan barcode"
      onPressed={() => void scan()}
      iconSize={size}
      borderSide={borderSide}
      padding={dense ? 0 : padding}
      visualDensity={dense ? { horizontal: -2, vertical: -2 } : undefined}
    />
  );
}
