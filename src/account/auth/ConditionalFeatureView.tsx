import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ConditionalView } from '@/components/controls/ConditionalView';
import { useCurrentUserHasRole } from './useCurrentUserHasRole';

/** Shows its children only while the session carries `userRole`; that decides what is shown, not what is allowed. */
export function ConditionalFeatureView({
  userRole,
  style,
  children,
}: {
  userRole: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const permitted = useCurrentUserHasRole(userRole);
  return (
    <ConditionalView isVisible={permitted} style={style}>
      {children}
    </ConditionalView>
  );
}
