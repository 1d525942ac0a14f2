import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { navigate } from '@/app/navigation/navigationRef';

/**
 * Navigation for the entry views: through the screen's navigation when there is one, else through the root
 * container (the views also stand alone, e.g. in the component gallery).
 */
export function useEntryNavigation(): (name: string, params?: object) => void {
  const navigation = useContext(NavigationContext);
  return (name, params) => {
    if (navigation) (navigation.navigate as (name: string, params?: object) => void)(name, params);
    else navigate(name, params);
  };
}
