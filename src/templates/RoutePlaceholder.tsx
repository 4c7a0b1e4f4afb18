import { IonContent, IonPage } from '@ionic/react';

/** Stands in for a screen that is not built yet: a plain page with its route's name. */
export default function RoutePlaceholder({ route }: { route: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1 className="route-placeholder">{route}</h1>
      </IonContent>
    </IonPage>
  );
}
