import { walkFaultMatrix } from './faultMatrix';

jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, dismissTopAlert: () => false }));

// The fault matrix over the requests outside the three test families: the app shell, sign-in,
// profile, Home, the plans and the class content.
walkFaultMatrix((row) => !/^(course tests|mock series|previous-year papers): /.test(row.screen));
