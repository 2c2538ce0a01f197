import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'es.bremo.colegiados',
  appName: 'BREMO',
  webDir: 'dist',
  plugins: {
    // The management server sends no CORS headers: requests go through the native HTTP stack.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
