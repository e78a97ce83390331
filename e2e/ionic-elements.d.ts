// the Ionic element types that journeys use inside page.evaluate
/// <reference types="@ionic/core" />
