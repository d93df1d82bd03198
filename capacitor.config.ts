import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelto.erp.inventory',
  appName: 'Zelto ERP Inventory',
  // scripts/android_sync.sh syncs each flavour's own production build in turn; `dist` otherwise.
  webDir: process.env.CAPACITOR_WEB_DIR || 'dist',
};

export default config;
