import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.sorvane',
  appName: 'Sorvane',
  webDir: 'dist',
  backgroundColor: '#000000',
  plugins: {
    // The reminders' status bar icon: a resource the asset scripts draw in every density.
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#FBDA8F' },
    // Light icons over the dark app from the first frame, as src/platform/statusbar sets them.
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
    // The page asks for viewport-fit=cover; saying so up front spares Android a layout jump.
    SystemBars: { initialViewportFitValueHint: 'cover' },
  },
};

export default config;
