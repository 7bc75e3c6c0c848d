// The app unit of the game page.
import './kit/publish';
