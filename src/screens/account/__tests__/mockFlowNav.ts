import type { FlowNav } from '../parts/useFlowNav';

/** The navigation the screens under test use; tests read its calls. */
export const mockFlowNav: jest.Mocked<FlowNav> = {
  open: jest.fn(),
  popToTop: jest.fn(),
  closeSignIn: jest.fn(),
  stillShown: jest.fn(() => true),
};
