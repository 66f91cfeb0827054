import { walkFaultMatrix } from './faultMatrix';

jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, dismissTopAlert: () => false }));

// The fault matrix over the course tests' requests, from the categories to the result.
walkFaultMatrix((row) => row.screen.startsWith('course tests: '));
