/*
 * Names the app for Capacitor and takes its web assets from dist.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelto.erp.inventory',
  appName: 'Zelto ERP Inventory',
  webDir: 'dist',
};

export default config;
