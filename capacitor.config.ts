import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.sorvane',
  appName: 'Sorvane',
  webDir: 'dist',
  backgroundColor: '#000000',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#FBDA8F' },
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
