import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { style } from '../common/styles';
import { useService } from '../service/ServiceContext';
import { useStoreField, useStoreOperations } from '../state/bindings';
import { loadSettings } from './loadSettings';

export default function Dashboard() {
  const service = useService();
  const { setTempData } = useStoreOperations();
  const constant = useStoreField('CONSTANT');

  useEffect(() => {
    loadSettings(service, (record) => setTempData('CONSTANT', record));
  }, [service, setTempData]);

  return (
    <View style={style.centred}>
      <Text style={style.title}>Welcome</Text>
      <Text style={style.muted}>{constant.STORE_ADDRESS ?? ''}</Text>
    </View>
  );
}
