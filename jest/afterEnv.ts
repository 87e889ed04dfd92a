import { configure } from '@testing-library/react-native';

// Screens wait on the site server for real; on a loaded machine an answer can take over the
// library's default second.
configure({ asyncUtilTimeout: 5000 });
