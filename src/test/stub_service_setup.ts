import { messageBar } from '../platform/screen/message_bar';
import { startStubService, type StubService } from './stub_service';

/**
 * Starts the stub service for a screen test file and points the app at it; each test starts with no requests
 * seen, no answers queued and no message bar shown.
 */
export function setUpStubService(): () => StubService {
  let service: StubService | undefined;
  beforeAll(async () => {
    service = await startStubService();
    process.env.EXPO_PUBLIC_API_URL = service.origin;
  });
  afterAll(() => service?.close());
  beforeEach(() => {
    service?.reset();
    messageBar.clear();
  });
  return () => {
    if (!service) throw new Error('the stub service has not started');
    return service;
  };
}
