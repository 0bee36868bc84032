// MD5 digest as lowercase hex; spark-md5 encodes the text as UTF-8 first.
import SparkMD5 from 'spark-md5'

export function md5(text: string): string {
  return SparkMD5.hash(String(text ?? ''))
}

export default md5
