// The app's own words, written out once more, character for character, apart from the catalogue and
// the texts the screens draw from: a word changed there, however plausible the change, no longer
// matches these. Each screen's texts stand top to bottom as the user reads them: title, body text,
// pill labels. Edit one of these only when the words themselves are meant to change.

/** The start screen's two paragraphs, an empty line between them. */
const START_TEXT =
  'HELLO MY DEAR FRIEND! OUR DESIGN WILL HELP YOU INSTALL MODS FOR MINECRAFT PE.\n' +
  '\n' +
  "IMPORTANT! AFTER INSTALLING THE MOD, YOU DON'T NEED TO UNINSTALL THE APP, ELSE THE MOD WON'T " +
  'WORK. PRESS THE START BUTTON AND FOLLOW THE INSTRUCTIONS!';

/** The checklist's four lines: the second and third end in a space, the third has no space after #. */
const CHECK_TEXT =
  '# THE REARMOST\n' +
  'INTERPRETATION OF MINECRAFT MUST BE INSTALLED ON YOUR DEVICE \n' +
  "#IF YOU CAN'T OPEN THE FILE USING MINECRAFT, ALSO YOU'LL NEED TO CHANGE THE FILE DIRECTOR \n" +
  '# YOU MUST HAVE FREE SPACE ON YOUR DEVICE';

const HOW_TO_IMPORT_TEXT =
  'AFTER YOU CLICK THE IMPORT BUTTON, THE FILE WILL MOVE TO THE DOWNLOAD FOLDER OR ' +
  "YOU'LL BE ASKED TO ELECT A PADGE TO SAVE. IT ALL DEPENDS ON THE INTERPRETATION OF YOUR " +
  "DEVICE. AFTER YOU'LL NEED TO RUN THE ADDONS USING MINECRAFT, ALSO IMPORT INTO THE GAME " +
  'ITSELF WILL BEGIN AND MINECRAFT WILL OPEN. WHEN CREATING A MAP, ' +
  "YOU'LL NEED TO ELECT AN ADDON AND ALSO ENJOY THE GAME!";

const IMPORT_TEXT =
  'HERE YOU CAN DOWNLOAD AND IMPORT THE MOD INTO THE GAME. I HOPE YOU UNDERSTOOD EVERYTHING ' +
  'HOW TO INSTALL AND NOW YOU ARE READY TO PLAY WITH NEW SENSATIONS! IF SOMETHING ' +
  "DIDN'T WORK OUT FOR YOU, BE SURE TO WRITE TO US AND WE WILL HELP YOU!";

const BONUS_TEXT =
  'HEY FRIEND, AND THEN WE LEFT A GIFT FOR YOU IN THE FORM OF FURTHER ADD-ONS FOR THE ' +
  'MINECRAFT GAME. EVERYTHING WORKS LIKE WITH THE MAIN FILES! START PLAYING BRISKLY WITH NEW ' +
  'FEELINGS!';

/** U+2022 BULLET, a space, BONUS, a space, U+2022 BULLET: nine characters. */
const BONUS_PILL = '\u2022 BONUS \u2022';

/** Every text each content screen shows, top to bottom, by the type name of the screen. */
export const SCREEN_WORDS = {
  StartScreen: ['BRAMORE MODS', START_TEXT, 'START', 'PR.POLICY'],
  NextOneScreen: ['SCREENSHOT 1', 'NEXT', 'BACK', 'MORE APP'],
  NextSecoundScreen: ['SCREENSHOT 2', 'NEXT', 'BACK', 'MORE APP'],
  NextThirdScreen: ['CHECK IT!', CHECK_TEXT, 'NEXT', 'BACK'],
  NextForthScreen: ['HOW TO IMPORT?', HOW_TO_IMPORT_TEXT, 'NEXT', 'BACK'],
  NextFifthScreen: [
    'IMPORT MOD',
    IMPORT_TEXT,
    'IMPORT 1',
    'IMPORT 2',
    'IMPORT 3',
    BONUS_PILL,
    'BACK',
  ],
  FinalScreen: ['BONUS MOD', BONUS_TEXT, 'BONUS 1', 'BONUS 2', 'BONUS 3', 'RATE APP', 'BACK'],
} as const;

/** The splash's one text. */
export const SPLASH_WORDS = ['LOADING...'] as const;

/** The rate dialog: its title on two lines, then its answers left to right. */
export const DIALOG_WORDS = ['RATE OUR\nAPP', 'NO', 'YES'] as const;

/** The toast after a file was saved. */
export const TOAST_WORDS = ['File successfully downloaded.'] as const;
