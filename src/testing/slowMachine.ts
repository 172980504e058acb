// Component tests render whole screens; on a loaded machine (CI runners, several suites
// side by side) a render can take longer than the libraries' defaults of one second for
// `waitFor`/`findBy` and five seconds a test. These defaults give room without hiding
// anything: a test that waits still fails when its condition never comes true.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30_000);
