// Fixed pages reached by their routes alone; their texts are the app's own.
import { IonContent, IonPage } from '@ionic/react';
import { imageAssets } from '../../components/assetNames';
import { PageHeader } from '../../components/PageHeader';
import { navigation } from '../../navigation/navigation';
import styles from './InfoPages.module.css';

/**
 * Both buttons push by route name, so this page stays beneath and going back from either form
 * uncovers it. The void drops the promise of the push, because nothing here waits for the new
 * page.
 */
export function WelcomeScreen() {
  return (
    <IonPage>
      <IonContent className={styles.welcome}>
        <div className={styles.welcomeColumn}>
          <img className={styles.welcomeIcon} src={imageAssets.appIcon} alt="Orvenak" />
          <button
            type="button"
            className={styles.welcomeButton}
            onClick={() => void navigation.pushNamed('/logInScreen')}
          >
            Login
          </button>
          <button
            type="button"
            className={styles.welcomeButton}
            onClick={() => void navigation.pushNamed('/registerScreen')}
          >
            Register
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The header stands outside IonContent and so stays in place while the text scrolls, unlike on the
 * information page.
 */
export function HowToPlayScreen() {
  return (
    <IonPage>
      <PageHeader title="How to Play" />
      <IonContent>
        <p className={styles.paragraph}>
          Download app from playstore. Fill necessary detail and click on register. OTP will get on
          your mobile no. You will approve by admin in 2 min. You allow to all services. here is
          recommended video
        </p>
      </IonContent>
    </IonPage>
  );
}

/**
 * The order matters, because informationText chooses the line breaks by position. With these nine
 * entries, indexes 0 to 4 are followed by a blank line, 5 to 7 by a single break and 8 by nothing.
 * A line added among the first five pushes the fifth into the rules block unless the bound of 5
 * moves with it.
 */
const informationLines = [
  'Welcome to OV Official App. ',
  'Download our application from the official website. ',
  'Register with your mobile number to get started on our platform. ',
  'Select your favorite games and start playing. ',
  'Get a chance to earn points. ',
  'Rules and Regulations ',
  'Minimum deposit 100 points.',
  'Minimum withdrawal 1000 points.',
  'Contact support before your first transaction.',
];

/** The first five lines each stand apart; the rules that follow read as one block. */
export const informationText = informationLines
  .map((line, index) =>
    index < 5 ? `${line}\n\n` : index < informationLines.length - 1 ? `${line}\n` : line,
  )
  .join('');

/**
 * The whole text sits in one paragraph, and its breaks are plain newline characters. HTML folds
 * those into spaces unless the informationText style keeps white space, so that style and the text
 * must change together.
 */
export function InformationScreen() {
  return (
    <IonPage>
      <IonContent>
        {/* The title bar stands in the column and scrolls with it. */}
        <div className={styles.informationColumn}>
          <PageHeader title="Information" />
          <div className={styles.information}>
            <p className={styles.informationText}>{informationText}</p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The text area is uncontrolled: typing changes only the DOM element, causes no render and is gone
 * once the page unmounts.
 */
export function SubmitIdeaScreen() {
  return (
    <IonPage>
      <PageHeader title="Submit Idea" />
      <IonContent>
        <div className={styles.idea}>
          <textarea
            className={styles.ideaBox}
            rows={7}
            placeholder="Type your ideas here..."
            aria-label="Your idea"
          />
          {/* Ideas are not collected yet: the button deliberately does nothing. */}
          <button type="button" className={styles.ideaButton}>
            Submit Your Idea
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
