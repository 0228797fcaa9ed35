/**
 * What the login form shows, written out character for character, so that the tests
 * check the texts themselves and not merely what the label table holds.
 */
export const LOGIN_TEXTS = {
  nl: {
    cta: 'AANMELDEN',
    wait: 'Even geduld',
    lastNameRequired: 'Familienaam is vereist',
    memberIdRequired: 'Lidnummer is vereist',
    refused: 'Kon niet aanmelden: uw familienaam en/of lidnummer is niet correct.',
    failed: 'Kon niet aanmelden: algemene fout. Probeer later opnieuw.',
  },
  fr: {
    cta: 'SE CONNECTER',
    wait: 'Veuillez patienter',
    lastNameRequired: 'Nom de famille obligatoire',
    memberIdRequired: 'Numéro de membre obligatoire',
    refused: 'Échec de connexion: nom de famille et/ou numéro de membre incorrect',
    failed: "Échec de connexion : erreur d'ordre général. Réessayez à nouveau plus tard",
  },
} as const;
