import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'cn.lanchuan.qilantai',
  appName: '启澜台',
  webDir: 'dist',
  plugins: {
    // The home page closes the start-up screen itself once it is created.
    SplashScreen: { launchAutoHide: false },
  },
}

export default config
