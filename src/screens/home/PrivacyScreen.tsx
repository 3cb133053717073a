// The privacy policy: the fifth of the published pages. The side menu and the
// sign-up screen link here, and the store listings link to its address.
import { CONTENT_POSITION, ContentPage } from './ContentPage';

export function PrivacyScreen() {
  return <ContentPage position={CONTENT_POSITION.privacy} testID="privacy-screen" />;
}

export default PrivacyScreen;
