import './src/platform/oidc/completeAuthSession';
import { registerRootComponent } from 'expo';

import MyApp from './src/welcomet1management/main';

registerRootComponent(MyApp);
