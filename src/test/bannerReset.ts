// The banner layer keeps its state for the app's whole run; each test starts without a banner.
import { resetBanners } from '../services/flashBanner';

afterEach(() => resetBanners());
