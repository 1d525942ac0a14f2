import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { navigate } from '@/app/navigation/navigationRef';

/**
 * Navigation for the entry views: through the screen's navigation when there is one, else through the root
 * container (the views also stand alone, e.g. in the component gallery). `pop` goes back to a route already in the
 * stack instead of adding another.
 */
export function useEntryNavigation(): (
  name: string,
  params?: object,
  options?: { pop?: boolean },
) => void {
  const navigation = useContext(NavigationContext);
  return (name, params, options) => {
    if (navigation)
      (navigation.navigate as (name: string, params?: object, options?: { pop?: boolean }) => void)(
        name,
        params,
        options,
      );
    else navigate(name, params, options);
  };
}
