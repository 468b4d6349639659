import type { ScreenProps } from '../navigation/RouteTypes';
import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

export function LinkUAEPassWithZAVUScreen({ route }: ScreenProps<'LinkUAEPassWithZAVUScreen'>) {
  const status = route.params.response.responseStatus;
  return (
    <ScreenPlaceholder
      name="LinkUAEPassWithZAVUScreen"
      detail={typeof status === 'string' ? status : ''}
    />
  );
}
