import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelto.erp.inventory',
  appName: 'Zelto ERP Inventory',
  // scripts/android_sync.sh syncs each flavour's own production build in turn; `dist` otherwise.
  webDir: process.env.CAPACITOR_WEB_DIR || 'dist',
  plugins: {
    SystemBars: {
      // The page draws under the status and navigation bars (its viewport has viewport-fit=cover)
      // and pads its bars by the toolkit's safe-area variables, which read the insets the native
      // side hands to the page ("--safe-area-inset-*").
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      // The app's screens are light: the status bar's icons and texts are dark.
      style: 'LIGHT',
    },
  },
};

export default config;
