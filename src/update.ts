/** Entry of the app-update dialog, started once at launch. */
export function startAppUpdate(): void {}
