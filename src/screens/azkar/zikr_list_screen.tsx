import { useParams } from 'react-router';
import { IonContent } from '@ionic/react';
import { categoryNamed, isCategoryName, zikrCounterKey } from '../../data/azkar_data';
import { AppBar } from '../app_bar';
import { AzkarScreen, azkarBarColor } from '../azkar_screen';
import { ZikrCard } from './zikr_card';

/** The cards of one category: the first with exactly that name, or none at all. */
export function ZikrListScreen({ categoryName }: { categoryName: string }) {
  const category = categoryNamed(categoryName);
  return (
    <>
      <AppBar title={categoryName} color={azkarBarColor} />
      <IonContent>
        {/* At most six cards: a plain list, nothing to virtualise. */}
        <div className="azkar-list">
          {category.azkar.map((zikr, index) => (
            <ZikrCard
              key={zikrCounterKey(categoryName, index)}
              zikr={zikr}
              index={index}
              categoryName={categoryName}
            />
          ))}
        </div>
      </IonContent>
    </>
  );
}

/** The page at `/azkar/:categoryName`; an address that names no category shows the menu. */
export function ZikrListRoute() {
  // The router has decoded the segment.
  const { categoryName = '' } = useParams();
  return isCategoryName(categoryName) ? <ZikrListScreen categoryName={categoryName} /> : <AzkarScreen />;
}

export default ZikrListRoute;
