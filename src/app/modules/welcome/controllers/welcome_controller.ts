/** The welcome screen holds no state and no actions of its own. */
export class WelcomeController {}
