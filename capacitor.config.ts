// The hybrid shell's settings, for packing the production build into a phone app. The app hides
// the splash screen itself once the platform is ready.
const config = {
  appId: 'bt.operator.etopup.sales',
  appName: 'Velmorand Kestrawn',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    StatusBar: { style: 'DARK', backgroundColor: '#2678d6' },
  },
};

export default config;
