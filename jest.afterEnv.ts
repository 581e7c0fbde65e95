import { configure } from '@testing-library/react-native';

// `waitFor` and `findBy…` poll until the screen shows what a test waits for. On a busy host a
// render and a mocked request can take well over the library's 1 s default, so they poll for
// up to 10 s; a test that passes returns as soon as the screen is there.
configure({ asyncUtilTimeout: 10000 });
