import { walkFaultMatrix } from './faultMatrix';

jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, dismissTopAlert: () => false }));

// The fault matrix over the mock series' requests, from the course list to the result.
walkFaultMatrix((row) => row.screen.startsWith('mock series: '));
