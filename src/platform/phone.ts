// Calling customer service.
import { devBridge, record } from './bridge'

const PHONE_NUMBER = /^[\d+\-\s]+$/

/** Opens the dialler; rejects for anything but digits, "+", "-" and spaces. */
export async function makePhoneCall(phoneNumber: string): Promise<void> {
  record('makePhoneCall', phoneNumber)
  if (typeof phoneNumber !== 'string' || !PHONE_NUMBER.test(phoneNumber) || !/\d/.test(phoneNumber)) {
    throw new Error('Not a phone number')
  }
  const fake = devBridge()
  if (fake?.makePhoneCall) return fake.makePhoneCall(phoneNumber)
  // The shells hand tel: links to the dialler.
  const link = document.createElement('a')
  link.href = `tel:${phoneNumber.replace(/\s+/g, '')}`
  link.click()
}
