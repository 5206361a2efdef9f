// Flow tests only: back-end answers and a screen stand-in that records what the flow did to it.

export const customer = { id: 3, name: 'Ada', email: 'ada@example.com' };
export const accepted = { result: 'success', ACCESS_TOKEN: 'tok', data: customer };
export const loyalty = { result: 'success', data: { loyalty_bal: '5.00' } };

/** Every screen control the account flows use; each call is recorded in `events`, in order. */
export function controls() {
  const events: string[] = [];
  return {
    events,
    screen: {
      setError: (t: string) => events.push(`error ${t}`),
      setSuccess: (t: string) => events.push(`success ${t}`),
      setLoader: (on: boolean) => events.push(`loader ${on}`),
      clearEmail: () => events.push('clear'),
      leave: () => events.push('leave'),
    },
  };
}
